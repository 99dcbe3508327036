/*
 * Checks that ErrorNote renders nothing without real text, and otherwise an alert with the exact
 * message and the caller's class.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ErrorNote } from './ErrorNote';

describe('ErrorNote', () => {
  // The blank row matters by itself: '   ' is a truthy string, so only trimming it shows that
  // there is no message.
  it.each<[string, string | null | undefined]>([
    ['empty', ''],
    ['none', null],
    ['missing', undefined],
    ['blank', '   '],
  ])('draws nothing for an %s text', (_, text) => {
    const { container } = render(<ErrorNote>{text}</ErrorNote>);
    expect(container.innerHTML).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the message unchanged as an alert', () => {
    render(<ErrorNote className="mt-2">Wrong password — try again</ErrorNote>);
    const note = screen.getByRole('alert');
    expect(note.textContent).toBe('Wrong password — try again');
    expect(note.className).toContain('mt-2');
  });
});
