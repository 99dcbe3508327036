// Checks one exchange with the panel server against the contract: the demo server's tests and
// `npm run check-panel` both ask this.
import type { Endpoint } from './endpoints';
import { type Mask, type Mismatch, mismatches } from './mismatches';
import { ErrorReplySchema } from './records';

/** Replies that hold passwords: a mismatch there tells the kind of value only. */
export const SECRET_REPLIES = new Set(['revealLogin', 'revealWebsite']);

/** Refusals any endpoint may give besides its own: a body too large or not JSON, a server fault. */
const ANY_ENDPOINT = new Set([413, 415, 500]);

/** How a reply of `status` differs from what the contract says `endpoint` replies; `mask` hides secrets in it. */
export function replyMismatches(endpoint: Endpoint, status: number, body: unknown, mask?: Mask): Mismatch[] {
  if (status >= 200 && status < 300) {
    return mismatches(endpoint.reply, body, SECRET_REPLIES.has(endpoint.id), mask);
  }
  const found = mismatches(ErrorReplySchema, body, false, mask);
  if (!Object.hasOwn(endpoint.refusals, status) && !ANY_ENDPOINT.has(status)) {
    const known = Object.keys(endpoint.refusals);
    found.unshift({
      path: '(status)',
      expected: known.length ? `a success or one of ${known.join(', ')}` : 'a success',
      got: String(status),
    });
  }
  return found;
}

/** How a request body differs from what the contract says `endpoint` takes. */
export function requestMismatches(endpoint: Endpoint, body: unknown): Mismatch[] {
  return endpoint.body ? mismatches(endpoint.body, body) : [];
}
