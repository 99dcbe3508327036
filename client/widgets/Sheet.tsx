import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useBackLayer } from '../frame/useBackLayer';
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
  children?: ReactNode;
};

const WIDTH = { sm: 'sm:max-w-sm', md: 'sm:max-w-md', lg: 'sm:max-w-lg' } as const;

/**
 * A modal sheet drawn over the whole page: a bottom sheet on phones, a centred dialog from the
 * `sm` breakpoint on. Render it only while open. It is the platform's modal dialog, so the page
 * behind is inert and focus comes back to where it was; Escape, a tap on the backdrop or the
 * device's back action asks the owner to close it through `onClose`.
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
  const dialogRef = useRef<HTMLDialogElement>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // The device's back action closes the sheet before anything under it.
  useBackLayer(true, () => onCloseRef.current());
  // A tap counts as a backdrop tap only when it also started there: a text selection dragged out
  // of the panel must not close the sheet.
  const pressStartedOnBackdrop = useRef(false);

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    dialog.showModal();
    initialFocus?.current?.focus();

    // The owner closes the sheet by no longer drawing it, so Escape only asks.
    const askToClose = (event: Event) => {
      event.preventDefault();
      onCloseRef.current();
    };
    // The browser may close it all the same (a second Escape with no tap between).
    const closedByBrowser = () => onCloseRef.current();
    dialog.addEventListener('cancel', askToClose);
    dialog.addEventListener('close', closedByBrowser);

    const { overflow } = document.body.style;
    document.body.style.overflow = 'hidden';

    return () => {
      dialog.removeEventListener('cancel', askToClose);
      dialog.removeEventListener('close', closedByBrowser);
      document.body.style.overflow = overflow;
      // Closed while still on the page, the dialog gives the focus back to what had it.
      dialog.close();
    };
    // Opened once, when the sheet is first drawn.
  }, []);

  // On the body, outside the owner's layout: nothing of the owner's (a form, its styles) reaches in.
  return createPortal(
    // Only the backdrop outside the panel is a pointer target here; keyboards close with Escape.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <dialog
      ref={dialogRef}
      aria-label={label}
      aria-modal="true"
      // Drawn outside the app's element, so it says its language itself.
      lang="bn"
      className={classNames(
        // Literal backdrop values: older web views give `::backdrop` none of the page's variables.
        'backdrop:bg-[#0006] backdrop:transition-opacity backdrop:duration-200 starting:backdrop:opacity-0',
        blurBackdrop && 'backdrop:backdrop-blur-[8px]',
        'mx-0 mt-auto mb-0 max-h-none w-full max-w-none overflow-visible border-0 bg-transparent p-0 text-inherit outline-none',
        'sm:m-auto sm:w-[calc(100%-3rem)]',
        WIDTH[width],
      )}
      onPointerDown={(event) => {
        pressStartedOnBackdrop.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        // The panel fills the dialog, so the dialog itself is the target only of a backdrop tap.
        if (event.target === event.currentTarget && pressStartedOnBackdrop.current) onCloseRef.current();
        pressStartedOnBackdrop.current = false;
      }}
    >
      <div
        className={classNames(
          'max-h-[90dvh] w-full overflow-y-auto rounded-t-3xl bg-white p-6 pb-[calc(1.5rem+env(safe-area-inset-bottom))] shadow-2xl',
          'transition duration-200 ease-out starting:translate-y-6 starting:opacity-0',
          'sm:rounded-3xl sm:pb-6 sm:starting:translate-y-2 sm:starting:scale-95',
          className,
        )}
      >
        {children}
      </div>
    </dialog>,
    document.body,
  );
}
