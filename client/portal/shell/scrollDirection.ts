import { useEffect, useState } from 'react';

/** Where the page was when the direction last turned, and whether the button is wide. */
export interface ScrollTrack {
  turnedAt: number;
  extended: boolean;
}

/** How far the page moves against the current direction before the button follows. */
const SLACK = 8;
/** How long the page rests before the button grows back. */
export const STILL_MS = 700;

/**
 * The button after a scroll to `y`: it narrows once the page has moved down by more than the slack
 * since the last turn, and widens again once it moves up by as much, or reaches the top.
 * followScroll({ turnedAt: 100, extended: true }, 120) → { turnedAt: 120, extended: false }.
 */
export function followScroll(track: ScrollTrack, y: number): ScrollTrack {
  if (y <= 0) return { turnedAt: 0, extended: true };
  if (track.extended) {
    if (y < track.turnedAt) return { turnedAt: y, extended: true };
    return y - track.turnedAt > SLACK ? { turnedAt: y, extended: false } : track;
  }
  if (y > track.turnedAt) return { turnedAt: y, extended: false };
  return track.turnedAt - y > SLACK ? { turnedAt: y, extended: true } : track;
}

/** Whether a floating button shows its label: not while the page scrolls down, again once it rests. */
export function useExtendedWhileStill(): boolean {
  const [extended, setExtended] = useState(true);
  useEffect(() => {
    let track: ScrollTrack = { turnedAt: window.scrollY, extended: true };
    let still: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      track = followScroll(track, window.scrollY);
      setExtended(track.extended);
      clearTimeout(still);
      if (!track.extended) {
        still = setTimeout(() => {
          track = { turnedAt: window.scrollY, extended: true };
          setExtended(true);
        }, STILL_MS);
      }
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      clearTimeout(still);
    };
  }, []);
  return extended;
}
