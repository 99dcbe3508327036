/*
 * Draws a heading row whose icon and action button appear only when given.
 */
import { classNames } from './classNames';
import type { IconComponent } from './icon';

export type SectionHeaderProps = {
  title: string;
  icon?: IconComponent;
  /**
   * Label and handler come as one object, so an action cannot be given without its handler.
   */
  action?: { label: string; onClick: () => void };
  className?: string;
};

/** One row above a card: grey icon, bold title, and an optional brand-coloured text action. */
export function SectionHeader({ title, icon: Icon, action, className }: SectionHeaderProps) {
  // Row and action share the same minimum height, so the action does not make the row taller.
  // `min-w-0` lets a long title shrink and be cut off.
  return (
    <div className={classNames('flex min-h-9 items-center gap-2 px-1', className)}>
      {Icon && <Icon aria-hidden="true" className="size-4 shrink-0 text-neutral-500" />}
      <h2 className="min-w-0 flex-1 truncate text-[15px] font-semibold text-neutral-900">{title}</h2>
      {action && (
        <button
          type="button"
          onClick={action.onClick}
          className="-mr-2 min-h-9 shrink-0 rounded-lg px-2 text-sm font-semibold text-brand-700 hover:bg-brand-50 active:bg-brand-100"
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
