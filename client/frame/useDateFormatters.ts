import { useEffect, useState } from 'react';
import { dateFormattersReady, prepareDateFormatters } from './dates';
import { afterFirstFrame } from './idle';

/**
 * False until the date formatters are made. A page's first Intl date formatter loads the zone and
 * locale data (about a tenth of a second on a slow phone), so a screen that may be the first to
 * write a date draws it one frame later, keeping its space: the first frame never pays for it.
 */
export function useDateFormattersReady(): boolean {
  const [ready, setReady] = useState(dateFormattersReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    afterFirstFrame(() => {
      prepareDateFormatters();
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
