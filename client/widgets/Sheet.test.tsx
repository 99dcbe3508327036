import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Sheet } from './Sheet';

function Host() {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLInputElement>(null);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        নতুন কাজ
      </button>
      {open && (
        <Sheet label="New task" onClose={() => setOpen(false)} initialFocus={box}>
          <button type="button">Low</button>
          <input ref={box} aria-label="Title" />
          <div hidden>
            <button type="button">Hidden</button>
          </div>
          <button type="button" onClick={() => setOpen(false)}>
            Cancel
          </button>
        </Sheet>
      )}
    </>
  );
}

describe('Sheet', () => {
  it('focuses the given element, cycles Tab past hidden controls and returns focus on close', async () => {
    const user = userEvent.setup();
    render(<Host />);
    const opener = screen.getByRole('button', { name: 'নতুন কাজ' });
    await user.click(opener);
    expect(screen.getByRole('dialog', { name: 'New task' })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Title' }));

    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Low' }));

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('closes on Escape also after the focus fell to the page, as when a pressed button is disabled', async () => {
    const user = userEvent.setup();
    render(<Host />);
    await user.click(screen.getByRole('button', { name: 'নতুন কাজ' }));
    (document.activeElement as HTMLElement).blur();
    expect(document.activeElement).toBe(document.body);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
