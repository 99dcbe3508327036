/*
 * Exercises Sheet through a small owner that draws it only while open, as Sheet requires. Each
 * case opens it by clicking the opener, then closes it by Escape, by the backdrop or by the
 * dialog's own `close()`. The checks cover the owner being told, the sheet leaving the page, and
 * focus and page scrolling being put back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Sheet } from './Sheet';

function Host({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  // The input comes after the "Low" button, so focus landing on it proves that `initialFocus` was
  // used and not the first focusable element.
  const box = useRef<HTMLInputElement>(null);
  // Reports to the test before dropping the sheet, so `onClose` counts every request to close.
  const close = () => {
    onClose?.();
    setOpen(false);
  };
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        নতুন কাজ
      </button>
      {open && (
        <Sheet label="New task" onClose={close} initialFocus={box}>
          <p>Write it down</p>
          <button type="button">Low</button>
          <input ref={box} aria-label="Title" />
          <button type="button" onClick={close}>
            Cancel
          </button>
        </Sheet>
      )}
    </>
  );
}

/**
 * The opener is really clicked, so it holds the focus that the sheet must later give back.
 */
async function openSheet(onClose?: () => void) {
  const user = userEvent.setup();
  render(<Host onClose={onClose} />);
  const opener = screen.getByRole('button', { name: 'নতুন কাজ' });
  await user.click(opener);
  const sheet = screen.getByRole<HTMLDialogElement>('dialog', { name: 'New task' });
  return { user, opener, sheet };
}

describe('Sheet', () => {
  it('opens as a modal dialog with the given element focused, and gives focus back on Escape', async () => {
    const { user, opener, sheet } = await openSheet();
    expect(sheet.open).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Title' }));
    expect(document.body.style.overflow).toBe('hidden');

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(document.body.style.overflow).toBe('');
  });

  it('closes on Escape also after the focus fell to the page, as when a pressed button is disabled', async () => {
    const { user } = await openSheet();
    // Blurring leaves the body as the active element, so Escape is pressed with nothing in the
    // sheet focused.
    (document.activeElement as HTMLElement).blur();
    expect(document.activeElement).toBe(document.body);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on a press made on the backdrop, not on one that started in the panel', async () => {
    const onClose = vi.fn();
    const { sheet } = await openSheet(onClose);
    const text = screen.getByText('Write it down');

    fireEvent.pointerDown(text);
    fireEvent.click(text);
    // A selection dragged out of the panel: the click lands on what holds both ends.
    fireEvent.pointerDown(text);
    // The click's target is the dialog itself, as for a backdrop tap, but the press before it
    // began on the text, so Sheet ignores it.
    fireEvent.click(sheet);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.pointerDown(sheet);
    fireEvent.click(sheet);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells its owner when the browser closes it on its own', async () => {
    const onClose = vi.fn();
    const { sheet, opener } = await openSheet(onClose);
    sheet.close();
    // The dialog's `close` event comes after the `close()` call has returned, so the owner's call
    // has to be waited for.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(sheet.isConnected).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});
