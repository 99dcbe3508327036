// Device storage that never throws: private modes, full quotas and blocked storage all degrade to
// "nothing stored" on read and a write that says it was not kept.

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function storageGet(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Whether the value was kept: a full or blocked storage keeps nothing, and says so. */
export function storageSet(key: string, value: string): boolean {
  try {
    const storage = store();
    if (!storage) return false;
    storage.setItem(key, value);
    return true;
  } catch {
    // full or blocked: the in-memory state stays in force for this run
    return false;
  }
}

export function storageRemove(key: string): void {
  try {
    store()?.removeItem(key);
  } catch {
    // blocked: nothing to do
  }
}
