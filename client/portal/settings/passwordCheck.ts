export interface PasswordFields {
  current: string;
  next: string;
  again: string;
}

export const MIN_PASSWORD_LENGTH = 6;

/**
 * What a submit of the password form leads to, in the order the form checks: a field left empty,
 * then a new password that is too short (both the form's own rules, which the browser shows at the
 * field), then a repeat that differs, and only then the post.
 * passwordCheck({ current: 'a', next: 'abcdef', again: 'abcdeg' }) → 'mismatch'.
 */
export function passwordCheck({
  current,
  next,
  again,
}: PasswordFields): 'empty' | 'short' | 'mismatch' | 'ok' {
  if (current === '' || next === '' || again === '') return 'empty';
  if (next.length < MIN_PASSWORD_LENGTH) return 'short';
  if (next !== again) return 'mismatch';
  return 'ok';
}
