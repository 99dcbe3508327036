/*
 * Renders one group of two options with the first one current, then checks the markup and clicks
 * both buttons to see which click reaches the callback.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ToggleGroup } from './ToggleGroup';

const OPTIONS = [
  { value: 'a', label: 'এক' },
  { value: 'b', label: 'দুই' },
] as const;

describe('ToggleGroup', () => {
  it('presses the current option only, and reports a new choice but not the current one again', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <ToggleGroup
        as="fieldset"
        aria-label="Period"
        options={OPTIONS}
        value="a"
        onChange={onChange}
        optionClassName={(pressed) => (pressed ? 'on' : 'off')}
      />,
    );
    // A fieldset has the group role by itself, while a plain div has none, so this query relies on
    // the `as` given above.
    const group = screen.getByRole('group', { name: 'Period' });
    expect(group.tagName).toBe('FIELDSET');
    const [first, second] = screen.getAllByRole('button');
    expect([first.getAttribute('aria-pressed'), second.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    expect([first.className, second.className]).toEqual(['on', 'off']);
    expect(second.getAttribute('type')).toBe('button');

    await user.click(first);
    expect(onChange).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'দুই' }));
    // Comparing the whole call list proves a single call carrying the value alone, without the
    // click event.
    expect(onChange.mock.calls).toEqual([['b']]);
  });
});
