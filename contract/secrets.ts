// What the check must never print: the passwords it was given, every token a server sent and every
// revealed value. Servers echo, cut and re-escape what they were sent, so a secret is masked
// wherever a piece of it of PIECE characters or more shows, not only where it shows whole.

export const MASK = '••••';
/** The shortest piece of a secret that is masked wherever it shows. */
const PIECE = 6;
/**
 * Shorter values a server sends are not kept as secrets: masking them would blank ordinary words
 * of the report. A password the check was given is masked whatever its length.
 */
const SHORTEST = 4;

export class SecretMask {
  readonly #pieces = new Set<string>();
  /** Secrets shorter than a piece, masked where they show whole. */
  readonly #whole = new Set<string>();
  #longest = 0;

  /** Keeps `value` as a secret; `given` says it is a credential the check was handed. */
  add(value: string | number, given = false): void {
    const text = String(value);
    if (text === '' || (text.length < SHORTEST && !given)) return;
    // As sent, as a path segment carries it, and as JSON writes it inside a text.
    for (const form of new Set([text, encodeURIComponent(text), JSON.stringify(text).slice(1, -1)])) {
      this.#longest = Math.max(this.#longest, form.length);
      if (form.length < PIECE) this.#whole.add(form);
      else for (let i = 0; i + PIECE <= form.length; i++) this.#pieces.add(form.slice(i, i + PIECE));
    }
  }

  /**
   * `text` with each stretch made of secret pieces replaced by one mask. With `keep`, only as much
   * of the start is masked and returned as a cut to `keep` characters can show, so a cut made
   * afterwards never splits a secret into a piece that escaped the mask.
   */
  mask(text: string, keep = Number.POSITIVE_INFINITY): string {
    const source = text.length > keep + this.#longest ? text.slice(0, keep + this.#longest) : text;
    if (this.#pieces.size === 0 && this.#whole.size === 0) return source;
    const hidden = new Uint8Array(source.length);
    for (let i = 0; i + PIECE <= source.length; i++) {
      if (this.#pieces.has(source.slice(i, i + PIECE))) hidden.fill(1, i, i + PIECE);
    }
    for (const whole of this.#whole) {
      for (let at = source.indexOf(whole); at !== -1; at = source.indexOf(whole, at + 1)) {
        hidden.fill(1, at, at + whole.length);
      }
    }
    let out = '';
    for (let i = 0; i < source.length; ) {
      const start = i;
      const masked = hidden[i] === 1;
      while (i < source.length && (hidden[i] === 1) === masked) i++;
      out += masked ? MASK : source.slice(start, i);
    }
    return out;
  }
}
