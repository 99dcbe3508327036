/*
 * These tests drive the layer stack through both kinds of back action: a simulated browser history
 * and a stubbed phone button. Opening or closing a layer makes `followBrowserHistory` push or take
 * back its one held entry, and `above()` shows the result. Traversals land on fake timers, so a
 * test can act between a back being asked for and its popstate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BackLayers, createBackLayers, followBrowserHistory, followNativeBackButton } from './back';

/**
 * A browser's session history of one page: entries at the same address, traversals that land
 * later as `popstate`, and a back from the first entry that leaves the page.
 */
function fakeBrowser(entries: unknown[] = [null]) {
  const events = new EventTarget();
  let at = entries.length - 1;
  let left = false;
  // The position is read when the timer fires, not when the traversal is asked for. Stepping below
  // the first entry leaves the page; stepping past the last does nothing, and neither sends a
  // popstate.
  const traverse = (step: number) =>
    setTimeout(() => {
      if (at + step < 0) left = true;
      else if (at + step < entries.length) {
        at += step;
        events.dispatchEvent(new Event('popstate'));
      }
    }, 0);
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      // As in a real browser, a push drops the entries ahead and sends no popstate.
      entries.splice(at + 1);
      entries.push(state);
      at += 1;
    },
    back: () => traverse(-1),
  };
  return {
    events,
    history,
    /** The user's back or forward, with the traversal landed. */
    back: () => {
      history.back();
      // This also runs timers queued by a popstate handler, so a back the code asks for in reply
      // lands before the call returns.
      vi.runAllTimers();
    },
    forward: () => {
      traverse(1);
      vi.runAllTimers();
    },
    left: () => left,
    /** Entries above the page's own, where the user stands now. */
    above: () => at,
  };
}

function layer(layers: BackLayers, name: string, closed: string[]) {
  let remove: () => void = () => {};
  remove = layers.open(() => {
    closed.push(name);
    // After a back action `closeTop` has already taken the layer off the stack, so this removal
    // finds nothing and changes nothing.
    remove();
  });
  // The owner closing it itself (a close button, Escape).
  return () => {
    remove();
    vi.runAllTimers();
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the browser’s back', () => {
  it('closes the newest layer first, holding one entry at most, and leaves once none is open', () => {
    const browser = fakeBrowser();
    const layers = createBackLayers();
    followBrowserHistory(layers, browser.history, browser.events);
    const closed: string[] = [];
    layer(layers, 'tab', closed);
    layer(layers, 'sheet', closed);
    // The second layer finds an entry already held, so two open layers still cost one entry.
    expect(browser.above()).toBe(1);

    browser.back();
    expect(closed).toEqual(['sheet']);
    // The back dropped to 0, then closing the sheet notified `sync`, which pushed a new entry for
    // the tab still open.
    expect(browser.above()).toBe(1);
    browser.back();
    expect(closed).toEqual(['sheet', 'tab']);
    expect(browser.above()).toBe(0);
    expect(browser.left()).toBe(false);
    browser.back();
    expect(browser.left()).toBe(true);
  });

  it('takes its entry back when the app closes the last layer itself, so the next back leaves', () => {
    const browser = fakeBrowser();
    const layers = createBackLayers();
    followBrowserHistory(layers, browser.history, browser.events);
    const closed: string[] = [];
    const closeTab = layer(layers, 'tab', closed);
    const closeSheet = layer(layers, 'sheet', closed);

    closeSheet();
    expect(browser.above()).toBe(1);
    closeTab();
    expect(browser.above()).toBe(0);
    browser.back();
    expect(browser.left()).toBe(true);
    expect(closed).toEqual([]);
  });

  it('holds a new entry for a layer opened while its last one is still being taken back', () => {
    const browser = fakeBrowser();
    const layers = createBackLayers();
    followBrowserHistory(layers, browser.history, browser.events);
    const closed: string[] = [];
    // Opened and removed at once: the entry is pushed and its removal asked for, but that back
    // hasn't landed. The sheet opens in between, when `sync` holds off, and gets its entry once
    // the popstate arrives.
    layers.open(() => {})();
    layer(layers, 'sheet', closed);
    vi.runAllTimers();
    expect(browser.above()).toBe(1);
    browser.back();
    expect(closed).toEqual(['sheet']);
  });

  it('steps off an entry held by the page’s last run (a reload), closing nothing', () => {
    // The page starts on a marked entry with no layer open, so the first `sync` goes back by
    // itself.
    const browser = fakeBrowser([null, { nvBackLayer: true }]);
    followBrowserHistory(createBackLayers(), browser.history, browser.events);
    vi.runAllTimers();
    expect(browser.above()).toBe(0);
    expect(browser.left()).toBe(false);
  });

  it('steps back off a held entry that forward leads to, without closing anything', () => {
    const browser = fakeBrowser();
    const layers = createBackLayers();
    followBrowserHistory(layers, browser.history, browser.events);
    const closed: string[] = [];
    layer(layers, 'sheet', closed);
    browser.back();
    expect(closed).toEqual(['sheet']);

    // Forward lands on the old marked entry at position 1. With no layer open, `sync` asks for a
    // back at once, which returns to 0 within the same timer run.
    browser.forward();
    expect(browser.above()).toBe(0);
    expect(closed).toEqual(['sheet']);
    browser.back();
    expect(browser.left()).toBe(true);
  });
});

describe('the phone shell’s back button', () => {
  it('closes the newest layer on each press and, with none open, leaves the app', () => {
    const layers = createBackLayers();
    let press: () => void = () => {};
    const button = {
      onBack: vi.fn((handler: () => void) => {
        press = handler;
        return () => {};
      }),
      leaveApp: vi.fn(),
    };
    followNativeBackButton(layers, button);
    const closed: string[] = [];
    layer(layers, 'tab', closed);
    layer(layers, 'sheet', closed);

    press();
    press();
    expect(closed).toEqual(['sheet', 'tab']);
    expect(button.leaveApp).not.toHaveBeenCalled();
    // The stack is empty now, so `closeTop` returns false and the press falls through to
    // `leaveApp`.
    press();
    expect(button.leaveApp).toHaveBeenCalledTimes(1);
  });
});
