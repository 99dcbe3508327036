/*
 * Tests the notice board alone: folding, opening and closing, the mark for new notices, and how
 * the text is shown. Notices are made with an age in hours, and the helpers find their buttons by
 * role, so the tests follow what a reader can press.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NoticeBoard } from './NoticeBoard';
import { makeNotice } from './testing';

/**
 * `n1` is 2 hours old, `n2` 3 hours and so on, so the list runs from newest to oldest and all stay
 * well under the seven-day limit.
 */
const notices = (n: number) => Array.from({ length: n }, (_, i) => makeNotice(`n${i + 1}`, 2 + i));
/**
 * `aria-expanded` tells the notices' own buttons from the one in the header that folds the list.
 */
const noticeButtons = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-expanded'));
/**
 * The title becomes a pattern that may match anywhere in the button's name. `Notice n1` would also
 * match `Notice n10`, and `getByRole` throws on two matches, so keep such lists under ten.
 */
const notice = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('NoticeBoard', () => {
  it('draws nothing at all without notices', () => {
    const { container } = render(<NoticeBoard notices={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows three notices without an action', () => {
    render(<NoticeBoard notices={notices(3)} />);
    expect(noticeButtons()).toHaveLength(3);
    // Three is the most that shows unfolded, so there is nothing to unfold.
    expect(screen.queryByRole('button', { name: /^সব/ })).toBeNull();
  });

  it('folds four notices to three behind "সব (4)", and back with "কম দেখুন"', async () => {
    render(<NoticeBoard notices={notices(4)} />);
    expect(screen.queryByRole('button', { name: /Notice n4/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'সব (4)' }));
    expect(notice('Notice n4')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'কম দেখুন' }));
    expect(screen.queryByRole('button', { name: /Notice n4/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'সব (4)' })).toBeTruthy();
  });

  it('opens the first notice to begin with and keeps at most one open', async () => {
    render(<NoticeBoard notices={notices(3)} />);
    expect(notice('Notice n1').getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Body of n1')).toBeTruthy();

    await userEvent.click(notice('Notice n2'));
    expect(screen.queryByText('Body of n1')).toBeNull();
    expect(screen.getByText('Body of n2')).toBeTruthy();
    expect(notice('Notice n1').getAttribute('aria-expanded')).toBe('false');

    // A second press on the open notice closes it and opens no other, so none may be open at all.
    await userEvent.click(notice('Notice n2'));
    expect(screen.queryByText(/Body of/)).toBeNull();
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
  });

  it('marks notices under seven days old as new', () => {
    render(
      <NoticeBoard
        notices={[
          makeNotice('six-days', 6 * 24),
          makeNotice('seven-days', 7 * 24),
          makeNotice('a-month', 30 * 24),
        ]}
      />,
    );
    expect(notice('Notice six-days').textContent).toContain('নতুন');
    // The limit itself is outside: a full seven days is no longer new.
    expect(notice('Notice seven-days').textContent).not.toContain('নতুন');
    expect(notice('Notice a-month').textContent).not.toContain('নতুন');
  });

  it('shows the body with its line breaks, and markup in it as text', () => {
    const body = 'প্রথম লাইন\n<b>দ্বিতীয়</b> লাইন';
    render(<NoticeBoard notices={[makeNotice('a', 1, { body, title: '<img src=x onerror=alert(1)>' })]} />);
    const shown = screen.getByText(/প্রথম লাইন/);
    // `textContent` keeps the newline whatever the styling, so the class checked next is what
    // shows it as a line break.
    expect(shown.textContent).toBe(body);
    expect(shown.className).toContain('whitespace-pre-line');
    expect(shown.querySelector('b')).toBeNull();
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });
});
