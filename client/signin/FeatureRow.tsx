import { classNames } from '../widgets/classNames';
import type { IconComponent } from '../widgets/icon';

export interface FeatureRowProps {
  icon: IconComponent;
  /** Background of the icon's tile. */
  tile: string;
  title: string;
  sub: string;
}

/** One line of the sign-in screen's feature list: a white icon on a coloured tile, a title, a sub-line. */
export function FeatureRow({ icon: Icon, tile, title, sub }: FeatureRowProps) {
  return (
    <li className="flex items-center gap-3.5">
      <span
        className={classNames(
          'grid size-11 shrink-0 place-items-center rounded-2xl text-white shadow-sm ring-1 ring-white/40',
          tile,
        )}
      >
        <Icon aria-hidden="true" className="size-5" strokeWidth={2} />
      </span>
      <span className="min-w-0 text-left">
        <span className="block font-semibold leading-normal text-neutral-900">{title}</span>
        <span className="block text-sm text-neutral-500">{sub}</span>
      </span>
    </li>
  );
}
