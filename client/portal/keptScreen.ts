import { type RefObject, useEffect } from 'react';
import { dateFormattersReady } from '../frame/dates';
import { afterFirstFrame, whenIdle } from '../frame/idle';
import { type KeptScreen, type PaintedScreen, readPaintedScreen, writePaintedScreen } from './paintedScreens';
import { mayBeStoredVersion, portalSnapshotVersion } from './snapshot';
import type { PortalTab, SentPortal } from './types';

// Frames to wait for a tab's code, which may still be on its way, and then for the dates, which a
// screen that is a page's first draws a frame late.
const DRAW_FRAMES = 30;
const DATE_FRAMES = 3;

/** Marks a screen's element while it shows what a start shows: no filter, nothing opened. */
export const AS_AT_START = 'data-as-at-start';

/**
 * The screen on display when it is one a start draws, else none: drawn from a record, no sheet
 * over it and no notice that the line is down (no screen to open with); home with its reports on
 * their way (they are not kept on the device, so a start shows their placeholders).
 */
export function screenToKeep(
  tab: PortalTab,
  shown: { drawn: boolean; sheetOpen: boolean; stale: boolean; reportsLoading: boolean },
): KeptScreen | undefined {
  if (!shown.drawn || shown.sheetOpen || shown.stale) return undefined;
  if (tab === 'home') return shown.reportsLoading ? 'home' : undefined;
  return tab === 'tasks' ? 'tasks' : undefined;
}

/**
 * Keeps the markup of the screen on display beside the snapshot, to be painted at the next start
 * before the app's script (../app/paint.ts). `screen` names it when it is drawn from the record as
 * a start would draw it (`screenToKeep`), so the app's takeover changes nothing on screen; `drawn`
 * says, once the frames are in, whether what is drawn is that screen (a tab that has
 * loaded and shows nothing the client opened). It holds nothing that lives only in memory: a
 * reply form open, with its text, is no start's. The markup is read once the frame showing it has
 * been drawn and written when the page is idle, once per record and build.
 */
export function useKeptScreen(
  root: RefObject<HTMLElement | null>,
  token: string,
  record: SentPortal | undefined,
  screen: KeptScreen | undefined,
  drawn: () => boolean,
): void {
  useEffect(() => {
    if (!screen || !record) return;
    let live = true;
    let drawFrames = DRAW_FRAMES;
    let dateFrames = DATE_FRAMES;
    const read = () => {
      if (!live) return;
      if (!drawn()) {
        if (drawFrames-- > 0) afterFirstFrame(read);
        return;
      }
      if (!dateFormattersReady() && dateFrames-- > 0) return afterFirstFrame(read);
      const html = root.current?.outerHTML;
      if (!html) return;
      // Written after the screen has moved on too: what was read is what a start draws.
      whenIdle(() => keepScreen(screen, token, record, html), 2000);
    };
    afterFirstFrame(read);
    return () => {
      live = false;
    };
  }, [root, screen, record, token, drawn]);
}

function keepScreen(screen: KeptScreen, token: string, record: SentPortal, html: string): void {
  const version = portalSnapshotVersion(token, record);
  if (!version || !mayBeStoredVersion(version)) return;
  const value = { token, build: __NV_BUILD__, record: version, html };
  const stored = readPaintedScreen(screen);
  if (stored && (Object.keys(value) as (keyof PaintedScreen)[]).every((key) => stored[key] === value[key]))
    return;
  writePaintedScreen(screen, value);
}
