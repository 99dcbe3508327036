// Slows password guessing down without handing anyone a way to lock the owner out: failures are
// counted per address, and it is always an address that is held back, never a login. An address
// without recent failures at a login gets a plain answer to a right password, whatever others do.

/** Failures one address may have at one login within the window: a person who mistypes a few times is never held up. */
export const FAILURES_PER_LOGIN_AND_ADDRESS = 10;
/** Failures one address may have within the window, across every login it tries. */
export const FAILURES_PER_ADDRESS = 30;
/**
 * Failures at one login within the window, from every address, past which it counts as under attack:
 * then an address with even one recent failure there waits. Many addresses get one guess each per window.
 */
export const FAILURES_PER_LOGIN = 20;
export const FAILURE_WINDOW_MS = 5 * 60_000;

export const TOO_MANY_GUESSES = 'অনেকবার ভুল password দেওয়া হয়েছে। কয়েক মিনিট পরে আবার চেষ্টা করুন।';

export interface AttemptLimiter {
  /** Milliseconds until this address may try this login again; 0 when it may now. */
  heldFor(login: string, address: string): number;
  failed(login: string, address: string): void;
  /** A right password clears this address's failures at the login; the other counts stay. */
  succeeded(login: string, address: string): void;
  /** How many logins, addresses and login–address pairs it holds failures for. */
  tracked(): { logins: number; addresses: number; pairs: number };
}

export function createAttemptLimiter(clock: () => number): AttemptLimiter {
  const byLogin = new Map<string, number[]>();
  const byAddress = new Map<string, number[]>();
  const byPair = new Map<string, number[]>();
  // A login may hold any character a stranger sends; the address never holds a line break.
  const pairKey = (login: string, address: string) => `${address}\n${login}`;

  const recent = (map: Map<string, number[]>, key: string): number[] => {
    const since = clock() - FAILURE_WINDOW_MS;
    const kept = (map.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) map.set(key, kept);
    else map.delete(key);
    return kept;
  };

  /** When the count of `failures` (oldest first) falls below `limit`, or 0 when it is below now. */
  const belowAt = (failures: number[], limit: number): number =>
    failures.length >= limit ? failures[failures.length - limit] + FAILURE_WINDOW_MS : 0;

  // A key is tidied when it is asked about, but guesses at ever new logins are never asked about
  // again: once a window, every key whose newest failure has left it goes, so memory follows the
  // guessing of the last window or two instead of all time.
  let sweptAt = Number.NEGATIVE_INFINITY;
  const sweep = () => {
    const now = clock();
    if (now - sweptAt < FAILURE_WINDOW_MS) return;
    sweptAt = now;
    for (const map of [byLogin, byAddress, byPair]) {
      for (const [key, failures] of map)
        if (failures[failures.length - 1] <= now - FAILURE_WINDOW_MS) map.delete(key);
    }
  };

  return {
    heldFor(login, address) {
      const pair = recent(byPair, pairKey(login, address));
      const everyone = recent(byLogin, login);
      const underAttack =
        pair.length > 0 && everyone.length >= FAILURES_PER_LOGIN
          ? Math.min(pair[pair.length - 1] + FAILURE_WINDOW_MS, belowAt(everyone, FAILURES_PER_LOGIN))
          : 0;
      const until = Math.max(
        belowAt(pair, FAILURES_PER_LOGIN_AND_ADDRESS),
        belowAt(recent(byAddress, address), FAILURES_PER_ADDRESS),
        underAttack,
      );
      return Math.max(0, until - clock());
    },
    failed(login, address) {
      sweep();
      const at = clock();
      byLogin.set(login, [...recent(byLogin, login), at]);
      byAddress.set(address, [...recent(byAddress, address), at]);
      const pair = pairKey(login, address);
      byPair.set(pair, [...recent(byPair, pair), at]);
    },
    succeeded(login, address) {
      byPair.delete(pairKey(login, address));
    },
    tracked() {
      return { logins: byLogin.size, addresses: byAddress.size, pairs: byPair.size };
    },
  };
}

/** The refusal's `Retry-After` header: whole seconds, at least one. */
export function retryAfter(heldMs: number): Record<string, string> {
  return { 'Retry-After': String(Math.max(1, Math.ceil(heldMs / 1000))) };
}
