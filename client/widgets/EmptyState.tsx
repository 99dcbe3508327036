/*
 * Fills an empty place with a centred Card holding an icon, a title and whatever the caller adds
 * below.
 */
import type { ReactNode } from 'react';
import { Card } from './Card';
import { classNames } from './classNames';
import type { IconComponent } from './icon';

export type EmptyStateProps = {
  icon: IconComponent;
  title: string;
  className?: string;
  /** Optional extra line or action below the title. */
  children?: ReactNode;
};

/**
 * `icon` is renamed with a capital because JSX reads a lowercase tag as an HTML element, not a
 * component.
 */
export function EmptyState({ icon: Icon, title, className, children }: EmptyStateProps) {
  return (
    <Card className={classNames('flex flex-col items-center px-6 py-10 text-center', className)}>
      <div className="grid size-12 place-items-center rounded-2xl bg-brand-50 text-brand-600">
        <Icon aria-hidden="true" className="size-6" />
      </div>
      <p className="mt-3 font-semibold text-neutral-800">{title}</p>
      {children}
    </Card>
  );
}
