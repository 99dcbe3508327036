/*
 * Checks how TextField wires its parts together: label to input by id, hint to input by
 * `aria-describedby`, and the remaining attributes and the ref to the input itself. Two fields are
 * drawn at once where unique ids matter.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextField } from './TextField';

describe('TextField', () => {
  it('ties its label to the box, so a tap on the label focuses it', async () => {
    const user = userEvent.setup();
    render(
      <>
        <TextField label="নতুন Password" type="password" />
        <TextField label="আবার Password" type="password" />
      </>,
    );
    // Found by label because a password input has no ARIA role to query by.
    const first = screen.getByLabelText('নতুন Password');
    const second = screen.getByLabelText('আবার Password');
    expect(first.id).not.toBe('');
    // Neither field is given an id, so the generated ones must differ, or a label could point at
    // the wrong box.
    expect(first.id).not.toBe(second.id);
    await user.click(screen.getByText('আবার Password'));
    expect(document.activeElement).toBe(second);
  });

  it('describes the box with its hint', () => {
    render(<TextField label="Mobile" hint="১১ সংখ্যার নম্বর" />);
    const box = screen.getByLabelText('Mobile');
    const hintId = box.getAttribute('aria-describedby');
    // The guard makes a missing attribute fail the comparison instead of looking up a null id.
    expect(hintId && document.getElementById(hintId)?.textContent).toBe('১১ সংখ্যার নম্বর');
  });

  it('gives every other attribute to the box and the caller style to the field', async () => {
    const user = userEvent.setup();
    const onInput = vi.fn();
    const ref = createRef<HTMLInputElement>();
    const { container } = render(
      <TextField
        ref={ref}
        label="Email"
        type="email"
        required
        minLength={4}
        autoComplete="username"
        placeholder="you@example.com"
        onInput={onInput}
        className="mt-4"
      />,
    );
    const box = screen.getByRole('textbox', { name: 'Email' }) as HTMLInputElement;
    expect(ref.current).toBe(box);
    expect(box.type).toBe('email');
    expect(box.required).toBe(true);
    expect(box.minLength).toBe(4);
    expect(box.getAttribute('autocomplete')).toBe('username');
    // Without a hint the attribute is left off, not left empty.
    expect(box.hasAttribute('aria-describedby')).toBe(false);
    // An exact match: the wrapper carries the caller's class and nothing else.
    expect((container.firstElementChild as HTMLElement).className).toBe('mt-4');
    await user.type(box, 'ab');
    // Typing sends one input event per character, so "ab" makes two calls.
    expect(onInput).toHaveBeenCalledTimes(2);
    expect(box.value).toBe('ab');
  });
});
