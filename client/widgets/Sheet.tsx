import type { ComponentChildren } from 'preact';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { classNames } from './classNames';

export type SheetProps = {
  /** Accessible name of the dialog. */
  label: string;
  onClose: () => void;
  /** Element to focus when the sheet opens; the first focusable element otherwise. */
  initialFocus?: RefObject<HTMLElement | null>;
  /** Width of the centred dialog on wider screens; phones always get the full width. */
  width?: 'sm' | 'md' | 'lg';
  /** Extra style of the panel, added to its own padding and width (set those through `width`). */
  className?: string;
  /** Blurs the page behind the dim as well (the new-task sheet). */
  blurBackdrop?: boolean;
  children?: ComponentChildren;
};

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

const WIDTH = { sm: 'sm:max-w-sm', md: 'sm:max-w-md', lg: 'sm:max-w-lg' } as const;

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[hidden], [inert]'),
  );
}

/**
 * A modal sheet drawn over the whole page: a bottom sheet on phones, a centred dialog from the
 * `sm` breakpoint on. Render it only while open; it takes focus in, keeps Tab inside, closes on
 * Escape or a tap on the backdrop, and gives focus back to where it was when it opened.
 */
export function Sheet({
  label,
  onClose,
  initialFocus,
  width = 'sm',
  className,
  blurBackdrop = false,
  children,
}: SheetProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // A tap counts as a backdrop tap only when it also started there: a text selection dragged out
  // of the panel must not close the sheet.
  const pressStartedOnBackdrop = useRef(false);

  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const target = initialFocus?.current ?? focusables(panel)[0] ?? panel;
    target.focus();

    const keepFocusInside = (event: FocusEvent) => {
      if (event.target instanceof Node && !panel.contains(event.target)) {
        (focusables(panel)[0] ?? panel).focus();
      }
    };
    document.addEventListener('focusin', keepFocusInside);

    // On the document, not the panel: a control that is disabled while it works drops the focus to
    // the page's body, and Escape must still close the sheet then.
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onCloseRef.current();
    };
    document.addEventListener('keydown', closeOnEscape);

    const { overflow } = document.body.style;
    document.body.style.overflow = 'hidden';

    return () => {
      document.removeEventListener('focusin', keepFocusInside);
      document.removeEventListener('keydown', closeOnEscape);
      document.body.style.overflow = overflow;
      if (previous?.isConnected) previous.focus();
    };
    // Focus is taken once, when the sheet opens.
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.key !== 'Tab') return;
    const panel = panelRef.current;
    if (!panel) return;
    const items = focusables(panel);
    if (items.length === 0) {
      event.preventDefault();
      panel.focus();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === panel)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return createPortal(
    // The backdrop is a pointer target only; keyboards close the sheet with Escape.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      onKeyDown={onKeyDown}
      className={classNames(
        'fixed inset-0 z-50 flex items-end justify-center bg-black/40 transition-opacity duration-200 starting:opacity-0 sm:items-center sm:p-6',
        blurBackdrop && 'backdrop-blur-sm',
      )}
      onPointerDown={(event) => {
        pressStartedOnBackdrop.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && pressStartedOnBackdrop.current) onCloseRef.current();
        pressStartedOnBackdrop.current = false;
      }}
    >
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={classNames(
          'max-h-[90dvh] w-full overflow-y-auto rounded-t-3xl bg-white p-6 pb-[calc(1.5rem+env(safe-area-inset-bottom))] shadow-2xl outline-none',
          'transition duration-200 ease-out starting:translate-y-6 starting:opacity-0',
          'sm:rounded-3xl sm:pb-6 sm:starting:translate-y-2 sm:starting:scale-95',
          WIDTH[width],
          className,
        )}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
