import type { LucideIcon } from 'lucide-react/types';

/** A line icon component as imported one by one, e.g. `import Inbox from 'lucide-react/icons/inbox'`. */
export type IconComponent = LucideIcon;
