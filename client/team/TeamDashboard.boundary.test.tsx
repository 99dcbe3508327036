import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { createTestQueryClient } from '../app/testing';
import { json, stubNetwork } from '../frame/testing';
import { renderDashboard, sample } from './testing';

// A drawing fault the record's repair does not foresee; it happens once.
const fault = vi.hoisted(() => ({ armed: true }));
vi.mock('./monthOverMonth', async (original) => {
  const real = await original<typeof import('./monthOverMonth')>();
  return {
    monthOverMonthChange: (...args: Parameters<typeof real.monthOverMonthChange>) => {
      if (fault.armed) {
        fault.armed = false;
        throw new Error('bad record');
      }
      return real.monthOverMonthChange(...args);
    },
  };
});

afterEach(() => vi.unstubAllGlobals());

it('shows the failure panel with its retry when the cards cannot be drawn, and draws them again', async () => {
  const user = userEvent.setup();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const sent = stubNetwork(() => json(200, { dashboard: sample }));
  renderDashboard(createTestQueryClient());
  expect(await screen.findByText('Dashboard আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeTruthy();
  // The header and greeting stay usable around the failed cards.
  expect(screen.getByRole('group', { name: 'Period' })).toBeTruthy();

  await user.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
  expect(await screen.findByText('▲ 23% আগের মাসের চেয়ে')).toBeTruthy();
  expect(sent).toHaveLength(2);
});
