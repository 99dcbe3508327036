/*
 * Renders the whole portal over a stubbed network and checks what stays on screen when part of it
 * fails: a tab that throws, a sheet that throws, or a 404 for the record. The payments tab and the
 * new-task sheet are module mocks, so the tests control when drawing fails. Each test starts with
 * the address on the payments tab; one that needs home must rewrite the address before it draws,
 * because the portal reads it on its first render.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient, withQueryClient } from '../app/testing';
import { json, type SentRequest, stubNetwork } from '../frame/testing';
import { ClientPortal } from './ClientPortal';
import type { PaymentsTabProps } from './record';
import { repairPortal } from './repair';

const drawPayments = vi.fn((_props: PaymentsTabProps) => <p>payments drawn</p>);
// Vitest hoists this call above the constants, so the factory wraps `drawPayments` in an arrow
// that reads it only when the tab is drawn.
vi.mock('./payments/PaymentsTab', () => ({
  PaymentsTab: (props: PaymentsTabProps) => drawPayments(props),
}));

vi.mock('./tasks/NewTaskSheet', () => ({
  NewTaskSheet: () => {
    throw new TypeError("Cannot read properties of undefined (reading 'filter')");
  },
}));

const portal = { clientName: 'Abdur Rahim', company: 'Rahim Traders', transactions: [] };

/**
 * The reports are matched first because the last line answers every other address with the record.
 */
function reply(url: string): Response {
  if (url.includes('/ads')) return Response.json({ ads: { status: 'none', campaigns: [] } });
  if (url.includes('/store')) return Response.json({ store: { orders: 0 } });
  return Response.json({ portal });
}

let sent: SentRequest[];
beforeEach(() => {
  sent = stubNetwork(({ url }) => reply(url));
  vi.stubGlobal('scrollTo', vi.fn());
  vi.spyOn(console, 'error').mockImplementation(() => {});
  history.replaceState(null, '', '/?tab=payments');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The reset drops recorded calls and a one-time throw that was never used; the normal drawing is
  // then put back for the next test.
  drawPayments.mockReset();
  drawPayments.mockImplementation(() => <p>payments drawn</p>);
});

function draw(onSignOut = () => {}) {
  return render(<ClientPortal token="rahim-7f3a" onSignOut={onSignOut} />, {
    wrapper: withQueryClient(createTestQueryClient()),
  });
}

const portalFetches = () => sent.filter((request) => request.url.endsWith('/rahim-7f3a')).length;

describe('ClientPortal', () => {
  it('shows the error card for a tab that fails to draw, and its retry draws again behind a fetch', async () => {
    // Only the first draw throws, so the redraw after the retry gets the default paragraph.
    drawPayments.mockImplementationOnce(() => {
      throw new TypeError("Cannot read properties of null (reading 'map')");
    });
    draw();
    await screen.findByText('পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।');
    // The frame stays: header and navigation are drawn from the record.
    expect(screen.getByRole('banner').textContent).toContain('Rahim Traders');
    expect(screen.getByRole('navigation')).toBeTruthy();
    // Counted after the first load, so the one extra request can only come from the retry.
    const before = portalFetches();

    await userEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    await screen.findByText('payments drawn');
    await vi.waitFor(() => expect(portalFetches()).toBe(before + 1));
  });

  it('ends the session on a 404 without showing the error card meanwhile', async () => {
    stubNetwork(({ url }) => (url.endsWith('/rahim-7f3a') ? json(404, { error: 'Not found.' }) : reply(url)));
    const onSignOut = vi.fn();
    draw(onSignOut);
    await vi.waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeNull();
  });

  it('keeps a new-task sheet that fails to draw named as the sheet, with the error card inside', async () => {
    history.replaceState(null, '', '/');
    draw();
    await userEvent.click(await screen.findByRole('button', { name: 'নতুন কাজ দিন' }));
    // The mocked sheet never draws its own frame, so this name comes from the sheet in the error
    // fallback.
    const sheet = await screen.findByRole('dialog', { name: 'নতুন কাজ দিন' });
    expect(sheet.textContent).toContain('পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।');
  });

  it('hands the payments tab the repaired record and the token', async () => {
    draw();
    await screen.findByText('payments drawn');
    expect(drawPayments).toHaveBeenLastCalledWith({ portal: repairPortal(portal), token: 'rahim-7f3a' });
    // The raw record has no `notices`, so the empty list shows that the repair ran.
    expect(drawPayments.mock.lastCall?.[0].portal.notices).toEqual([]);
  });
});
