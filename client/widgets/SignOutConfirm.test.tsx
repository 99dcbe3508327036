/*
 * Runs the whole sign-out question: the trigger opens a sheet, each way of backing out leaves
 * `onSignOut` uncalled, and confirming calls it once after the sheet is gone. The trigger sits in
 * a form behind another input, so the cases can also check its button type and the Tab order. Most
 * cases end by checking that focus is back on the trigger.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SignOutConfirm } from './SignOutConfirm';

/**
 * Starts with the sheet closed; each test opens it by itself. The render result is spread in for
 * tests that need `container` or `unmount`.
 */
function setup() {
  const user = userEvent.setup();
  const onSignOut = vi.fn();
  const view = render(
    <form>
      <input aria-label="before" />
      <SignOutConfirm onSignOut={onSignOut} label="Account sign out" className="trigger">
        ⎋
      </SignOutConfirm>
    </form>,
  );
  const trigger = screen.getByRole('button', { name: 'Account sign out' });
  return { user, onSignOut, trigger, ...view };
}

/**
 * A function, so each call reads the page as it is now; a kept element could not tell whether the
 * sheet is still there.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Sign out' });

describe('SignOutConfirm', () => {
  it('opens a modal sheet above the page, with focus inside', async () => {
    const { user, trigger, container } = setup();
    expect(trigger.getAttribute('type')).toBe('button');
    expect(trigger.className).toBe('trigger');
    expect(dialog()).toBeNull();

    await user.click(trigger);
    const sheet = dialog();
    expect(sheet?.getAttribute('aria-modal')).toBe('true');
    // The sheet is portalled to the body, so it lies outside the rendered container and its form.
    expect(container.contains(sheet)).toBe(false);
    expect(sheet?.contains(document.activeElement)).toBe(true);
    expect(screen.getByRole('heading', { name: 'Sign out করবেন?' })).toBeTruthy();
    expect(screen.getByText('আবার ঢুকতে আপনার login লাগবে।')).toBeTruthy();
  });

  // Each row pairs a name for the test title with a way to back out. A user-event click sends the
  // pointer press as well, which Sheet needs before it counts a backdrop tap.
  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'a tap on the backdrop',
      // The panel fills the dialog: only a backdrop tap lands on the dialog itself.
      async (user: ReturnType<typeof userEvent.setup>) => user.click(dialog() as HTMLElement),
    ],
    [
      '"না"',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'না' })),
    ],
  ])('closes on %s without signing out and gives focus back to the trigger', async (_, close) => {
    const { user, trigger, onSignOut } = setup();
    await user.click(trigger);
    await close(user);
    expect(dialog()).toBeNull();
    expect(onSignOut).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(trigger);
  });

  it('stays open when the panel itself is tapped', async () => {
    const { user, trigger } = setup();
    await user.click(trigger);
    // The click bubbles up to the dialog, but its target is still the paragraph, so it is no
    // backdrop tap.
    await user.click(screen.getByText('আবার ঢুকতে আপনার login লাগবে।'));
    expect(dialog()).not.toBeNull();
  });

  it('closes, then signs out exactly once', async () => {
    const { user, trigger, onSignOut } = setup();
    const openWhenCalled: boolean[] = [];
    // Notes, at the moment of the call, whether the sheet is still on the page. Confirming first
    // closes the sheet, and the layout effect after that render calls `onSignOut`, so the list
    // ends as [false].
    onSignOut.mockImplementation(() => openWhenCalled.push(dialog() !== null));
    await user.click(trigger);
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toEqual([false]);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(trigger);
  });

  // That Tab never reaches the page behind is the browser's doing (an inert page), checked there.
  it('works from the keyboard', async () => {
    const { user, trigger, onSignOut } = setup();
    // The first Tab lands on the "before" input, the second on the trigger.
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(trigger);
    await user.keyboard('{Enter}');
    const no = screen.getByRole('button', { name: 'না' });
    const yes = screen.getByRole('button', { name: 'Sign out' });
    // No `initialFocus` is passed, so the dialog focuses its first button, the one that cancels.
    expect(document.activeElement).toBe(no);

    await user.tab();
    expect(document.activeElement).toBe(yes);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(no);

    await user.keyboard('{Escape}');
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(trigger);

    // Opens it a second time with Space, which also shows that backing out leaves the trigger
    // usable.
    await user.keyboard(' ');
    expect(dialog()).not.toBeNull();
    // Focus starts on the cancelling button again, so one Tab reaches the confirming one.
    await user.tab();
    await user.keyboard('{Enter}');
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(trigger);
  });

  it('takes its sheet away when it leaves the screen', async () => {
    const { user, trigger, unmount } = setup();
    await user.click(trigger);
    expect(dialog()).not.toBeNull();
    // Unmounting with the sheet open runs its cleanup, which must also restore the body's
    // `overflow`.
    unmount();
    expect(dialog()).toBeNull();
    expect(document.body.style.overflow).toBe('');
  });
});
