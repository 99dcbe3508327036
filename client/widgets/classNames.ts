export type ClassFragment = string | false | null | undefined | 0;

/** Joins the style fragments that are present: classNames('a', false, 'b') → "a b". */
export function classNames(...fragments: ClassFragment[]): string {
  let out = '';
  for (const f of fragments) {
    if (!f) continue;
    out = out ? `${out} ${f}` : f;
  }
  return out;
}
