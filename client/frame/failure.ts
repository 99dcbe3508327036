/**
 * The text a screen shows for a failure: an error's own message unchanged (the server's or the
 * transport's), a thrown text as it is, and '' when there is nothing to say.
 * failureMessage(new Error('Request failed (502)')) → 'Request failed (502)'
 */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error == null ? '' : String(error);
}
