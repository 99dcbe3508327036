export interface BalanceBarFooterProps {
  /** The amounts, formatted as their card writes dollars. */
  spent: string;
  loaded: string;
  /** The words before the loaded amount. */
  loadedLabel: string;
}

/** The line under an ad balance bar: what was spent at its start, what was loaded at its end. */
export function BalanceBarFooter({ spent, loaded, loadedLabel }: BalanceBarFooterProps) {
  return (
    <div className="mt-2 flex flex-wrap items-baseline justify-between gap-x-3 text-xs text-neutral-600 wrap-anywhere">
      <span>
        খরচ হয়েছে <span className="font-figures tabular-nums">{spent}</span>
      </span>
      <span>
        {/* The label and its space as one text, as the cards wrote it: split in two, Chromium drew the Bangla a little differently. */}
        {`${loadedLabel} `}
        <span className="font-figures tabular-nums">{loaded}</span>
      </span>
    </div>
  );
}
