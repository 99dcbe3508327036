import { classNames } from './classNames';

export type AvatarSize = 'sm' | 'md' | 'lg' | 'xl';

export type AvatarProps = {
  name: string;
  photo?: string | null;
  tone?: 'muted';
  size?: AvatarSize;
  className?: string;
};

/** Shades dark enough for white initials at AA contrast; order is fixed so a name keeps its colour. */
export const AVATAR_PALETTE = [
  'bg-indigo-600',
  'bg-sky-700',
  'bg-emerald-700',
  'bg-amber-700',
  'bg-rose-600',
  'bg-violet-600',
  'bg-teal-700',
  'bg-orange-700',
] as const;

const MUTED = 'bg-neutral-500';

const SIZE: Record<AvatarSize, string> = {
  sm: 'size-7 text-[10px]',
  md: 'size-9 text-xs',
  lg: 'size-14 text-base',
  xl: 'size-24 text-[30px]',
};

/** Up to two initials from the space-separated words: avatarInitials('Rahim  Uddin') → "RU". */
export function avatarInitials(name: string): string {
  const initials = name
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  return initials || '?';
}

/**
 * Palette index of a name, stable across devices: avatarColorIndex('A') → 2.
 * Each code point contributes only its first UTF-16 unit.
 */
export function avatarColorIndex(name: string): number {
  let h = 7;
  for (const ch of name) {
    h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  }
  return h % AVATAR_PALETTE.length;
}

export function Avatar({ name, photo, tone, size = 'md', className }: AvatarProps) {
  if (photo) {
    return (
      <img
        src={photo}
        alt={name}
        title={name}
        className={classNames('shrink-0 rounded-full bg-neutral-200 object-cover', SIZE[size], className)}
      />
    );
  }
  const colour = tone === 'muted' ? MUTED : AVATAR_PALETTE[avatarColorIndex(name)];
  const style = classNames(
    'inline-grid shrink-0 select-none place-items-center rounded-full font-semibold leading-none text-white',
    colour,
    SIZE[size],
    className,
  );
  const initials = <span aria-hidden="true">{avatarInitials(name)}</span>;
  if (!name) {
    return (
      <span aria-hidden="true" className={style}>
        {initials}
      </span>
    );
  }
  return (
    <span role="img" aria-label={name} title={name} className={style}>
      {initials}
    </span>
  );
}
