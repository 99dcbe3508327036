import { ComingSoon } from '../shell/ComingSoon';
import type { AdsTabProps } from '../types';

export function AdsTab({ rangeLabel }: AdsTabProps) {
  return <ComingSoon title={`বিজ্ঞাপন (${rangeLabel})`} />;
}
