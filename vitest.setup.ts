import { cleanup, configure } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach } from 'vitest';

// Preact runs effects after the next frame, racing a frame against a timer whose callback calls
// cancelAnimationFrame. A timer that fires after a file's jsdom window is gone finds no such name
// and the run reports an unhandled error; jsdom's own frames simply stop with their window.
options.requestAnimationFrame = (callback) => {
  requestAnimationFrame(callback);
};

// findBy… and waitFor wait for what they look for; a shared, busy machine can take longer than the
// default second to draw it, and a slow pass is no failure.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});

/**
 * jsdom has `<dialog>` without its methods. This gives it what browsers do for the sheets: `showModal`
 * moves the focus in and remembers who had it, `close` gives it back and fires `close` later, and an
 * Escape no handler took asks the topmost modal dialog to close (`cancel`, then `close` unless
 * cancelled). It cannot make the page behind inert: jsdom has no inertness.
 */
function giveDialogsTheirMethods() {
  const dialog = HTMLDialogElement.prototype;
  if (typeof dialog.showModal === 'function') return;
  const FOCUSABLE =
    'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
    'textarea:not([disabled]), [tabindex], [contenteditable="true"]';
  let modals: HTMLDialogElement[] = [];
  const focusBefore = new WeakMap<HTMLDialogElement, Element | null>();

  dialog.show = function show(this: HTMLDialogElement) {
    if (this.open && !modals.includes(this)) return;
    if (this.open) throw new DOMException('The dialog is already open as a modal.', 'InvalidStateError');
    this.setAttribute('open', '');
  };
  dialog.showModal = function showModal(this: HTMLDialogElement) {
    if (this.open && modals.includes(this)) return;
    if (this.open) throw new DOMException('The dialog is already open.', 'InvalidStateError');
    if (!this.isConnected) throw new DOMException('The dialog is not in a document.', 'InvalidStateError');
    this.setAttribute('open', '');
    modals.push(this);
    focusBefore.set(this, this.ownerDocument.activeElement);
    const control =
      this.querySelector<HTMLElement>('[autofocus]') ??
      Array.from(this.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
        (el) => !el.closest('[hidden], [inert]'),
      );
    (control ?? this).focus();
  };
  dialog.close = function close(this: HTMLDialogElement, result?: string) {
    if (!this.open) return;
    this.removeAttribute('open');
    if (result !== undefined) this.returnValue = result;
    const wasModal = modals.includes(this);
    modals = modals.filter((d) => d !== this);
    const before = focusBefore.get(this);
    focusBefore.delete(this);
    if (wasModal && before instanceof HTMLElement && before.isConnected) before.focus();
    setTimeout(() => this.dispatchEvent(new Event('close')), 0);
  };
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    // A dialog taken off the page leaves the top layer with it.
    const top = modals.filter((d) => d.isConnected).at(-1);
    if (top?.dispatchEvent(new Event('cancel', { cancelable: true }))) top.close();
  });
}

if (typeof HTMLDialogElement !== 'undefined') giveDialogsTheirMethods();
