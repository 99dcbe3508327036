import { type RefObject, useEffect } from 'react';
import { dateFormattersReady } from '../frame/dates';
import { afterFirstFrame, whenIdle } from '../frame/idle';
import { type PaintedHome, readPaintedHome, writePaintedHome } from './paintedHome';
import { mayBeStoredVersion, portalSnapshotVersion } from './snapshot';
import type { SentPortal } from './types';

// Frames to wait for the notices' dates, which a screen that is a page's first draws a frame late.
const DATE_FRAMES = 3;

/**
 * Keeps the home screen's markup beside the snapshot, to be painted at the next start before the
 * app's script (../app/paint.ts). `asAtStart` says the screen is the one the app draws at every
 * start: home, drawn from the record, the reports still on their way (they are not kept on the
 * device, so their placeholders are what a start shows), no sheet open. Only that screen is kept,
 * so the app's takeover changes nothing on screen; it holds nothing that lives only in memory
 * (home has no text boxes, a sheet is never in it). The markup is read once the frame showing it
 * has been drawn and written when the page is idle, once per record and build.
 */
export function useKeptHome(
  root: RefObject<HTMLElement | null>,
  token: string,
  record: SentPortal | undefined,
  asAtStart: boolean,
): void {
  useEffect(() => {
    if (!asAtStart || !record) return;
    let live = true;
    let framesLeft = DATE_FRAMES;
    const read = () => {
      if (!live) return;
      if (!dateFormattersReady() && framesLeft-- > 0) return afterFirstFrame(read);
      const html = root.current?.outerHTML;
      if (!html) return;
      // Written after the screen has moved on too: what was read is what a start draws.
      whenIdle(() => keepHome(token, record, html), 2000);
    };
    afterFirstFrame(read);
    return () => {
      live = false;
    };
  }, [root, asAtStart, record, token]);
}

function keepHome(token: string, record: SentPortal, html: string): void {
  const version = portalSnapshotVersion(token, record);
  if (!version || !mayBeStoredVersion(version)) return;
  const home = { token, build: __NV_BUILD__, record: version, html };
  const stored = readPaintedHome();
  if (stored && (Object.keys(home) as (keyof PaintedHome)[]).every((key) => stored[key] === home[key]))
    return;
  writePaintedHome(home);
}
