/*
 * Drives Button through the rendered DOM: finds it by role and name, clicks it or sends keys, then
 * looks at how often a mock handler ran. The disabled and loading cases expect no call, the
 * keyboard case one call per key. The form case counts submits instead, and the last case reads
 * attributes and classes.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

describe('Button', () => {
  it('is disabled with a spinner while loading, and enabled again when loading clears', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const { rerender } = render(
      <Button loading onClick={onClick}>
        পাঠান
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'পাঠান' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.querySelector('[data-spinner]')?.getAttribute('aria-hidden')).toBe('true');
    await user.click(button);
    expect(onClick).not.toHaveBeenCalled();

    // A rerender updates the same DOM element, so the `button` found above can still be checked
    // without a new query.
    rerender(<Button onClick={onClick}>পাঠান</Button>);
    expect(button).toHaveProperty('disabled', false);
    expect(button.querySelector('[data-spinner]')).toBeNull();
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('ignores taps and keys when disabled', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(
      <Button disabled onClick={onClick}>
        Save
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.querySelector('[data-spinner]')).toBeNull();
    await user.click(button);
    // The disabled button is the only control drawn, so Tab has nothing of it to land on and Enter
    // must not reach it.
    await user.tab();
    await user.keyboard('{Enter}');
    expect(onClick).not.toHaveBeenCalled();
  });

  it('runs from the keyboard', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(<Button onClick={onClick}>Save</Button>);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Save' }));
    await user.keyboard('{Enter}');
    // A native button is clicked by Enter and by Space alike, which makes two calls in all.
    await user.keyboard(' ');
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('submits a form only when asked to', async () => {
    const user = userEvent.setup();
    // Preventing the default keeps the submit from going on to a real form submission.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button variant="ghost">Cancel</Button>
        <Button type="submit">Save</Button>
      </form>,
    );
    // Cancel passes no `type`, so this rests on Button's default; a plain HTML button in a form
    // would submit.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSubmit).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('passes attributes through and merges the caller style', () => {
    render(
      <Button variant="danger" className="w-full" aria-label="Delete login" title="Delete">
        ✕
      </Button>,
    );
    // The `aria-label` names the button in place of its visible ✕.
    const button = screen.getByRole('button', { name: 'Delete login' });
    expect(button.getAttribute('title')).toBe('Delete');
    expect(button.className).toContain('w-full');
    expect(button.className).toContain('from-bad-600');
  });
});
