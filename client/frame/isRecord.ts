// Apart from the field readers of ./read: the start-up code (the API client, the stored session
// and snapshot, the sign-in reply) needs this check alone, and the readers come with the screens.

export type JsonRecord = Record<string, unknown>;

/** A plain object (not null, not a list): isRecord({}) → true, isRecord([]) → false. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
