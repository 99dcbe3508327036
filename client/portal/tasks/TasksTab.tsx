import { ComingSoon } from '../shell/ComingSoon';
import type { TasksTabProps } from '../types';

export function TasksTab(_props: TasksTabProps) {
  return <ComingSoon title="আপনার কাজ" />;
}
