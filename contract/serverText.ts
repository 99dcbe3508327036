// Text that came from a panel server is data, never terminal input: an escape sequence in a
// refusal could otherwise rewrite the lines above it, forge a passing summary or retitle the window.

// C0, DEL and C1, the line and paragraph separators, and the bidirectional overrides that could
// make a line read in another order than it was written.
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;
const NAMED: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** Each control character as a visible escape: escapeControls('a\u001b[2Kb\n') → 'a\\x1b[2Kb\\n'. */
export function escapeControls(text: string): string {
  return text.replace(UNSAFE, (c) => {
    const code = c.charCodeAt(0);
    return (
      NAMED[c] ?? (code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16)}`)
    );
  });
}
