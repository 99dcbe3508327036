// Slows password guessing down: a login or an address that gave too many wrong passwords within the
// window is refused until its oldest failure leaves the window.

/** Failures one login may have within the window: a person who mistypes a few times is never held up. */
export const FAILURES_PER_LOGIN = 10;
/** Failures one address may have within the window, across every login it tries. */
export const FAILURES_PER_ADDRESS = 30;
export const FAILURE_WINDOW_MS = 5 * 60_000;

export const TOO_MANY_GUESSES = 'অনেকবার ভুল password দেওয়া হয়েছে। কয়েক মিনিট পরে আবার চেষ্টা করুন।';

export interface AttemptLimiter {
  /** Whether this login or this address is held back now. */
  blocked(login: string, address: string): boolean;
  failed(login: string, address: string): void;
  /** A right password clears the login's failures; the address keeps its own. */
  succeeded(login: string): void;
  /** How many logins and addresses it holds failures for. */
  tracked(): { logins: number; addresses: number };
}

export function createAttemptLimiter(clock: () => number): AttemptLimiter {
  const byLogin = new Map<string, number[]>();
  const byAddress = new Map<string, number[]>();

  const recent = (map: Map<string, number[]>, key: string): number[] => {
    const since = clock() - FAILURE_WINDOW_MS;
    const kept = (map.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) map.set(key, kept);
    else map.delete(key);
    return kept;
  };

  // A key is tidied when it is asked about, but guesses at ever new logins are never asked about
  // again: once a window, every key whose newest failure has left it goes, so memory follows the
  // guessing of the last window or two instead of all time.
  let sweptAt = Number.NEGATIVE_INFINITY;
  const sweep = () => {
    const now = clock();
    if (now - sweptAt < FAILURE_WINDOW_MS) return;
    sweptAt = now;
    for (const map of [byLogin, byAddress]) {
      for (const [key, failures] of map)
        if (failures[failures.length - 1] <= now - FAILURE_WINDOW_MS) map.delete(key);
    }
  };

  return {
    blocked(login, address) {
      return (
        recent(byLogin, login).length >= FAILURES_PER_LOGIN ||
        recent(byAddress, address).length >= FAILURES_PER_ADDRESS
      );
    },
    failed(login, address) {
      sweep();
      const at = clock();
      byLogin.set(login, [...recent(byLogin, login), at]);
      byAddress.set(address, [...recent(byAddress, address), at]);
    },
    succeeded(login) {
      byLogin.delete(login);
    },
    tracked() {
      return { logins: byLogin.size, addresses: byAddress.size };
    },
  };
}
