// Alone in its file, so the page's date formatters are not made yet when the board first draws.
import { render, screen } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { dateFormattersReady, relativeDhakaTime } from '../../frame/dates';
import { NoticeBoard } from './NoticeBoard';
import { makeNotice } from './testing';

it('writes a notice date a frame after the first draw, on a line held from the start', async () => {
  const notice = makeNotice('n1', 30);
  render(<NoticeBoard notices={[notice]} />);
  const title = screen.getByText('Notice n1');
  const dateLine = title.nextElementSibling;

  expect(dateFormattersReady()).toBe(false);
  expect(dateLine?.textContent).toBe('\u00a0');

  const date = await screen.findByText(relativeDhakaTime(notice.date));
  expect(date).toBe(dateLine);
});
