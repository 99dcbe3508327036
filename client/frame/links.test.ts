/*
 * Checks safeHref in two passes. A table pins the exact answer, the trimmed text or null, for
 * accepted and refused input. A second table then takes accepted paths that look like host
 * addresses and resolves them with the URL parser, to see which host they really lead to.
 */
import { describe, expect, it } from 'vitest';
import { safeHref } from './links';

const APP = 'https://app.test/portal';

describe('safeHref', () => {
  it.each<[string, unknown, string | null]>([
    ['an https address', 'https://x.com/a?b=1#c', 'https://x.com/a?b=1#c'],
    ['an http address', 'http://x.com', 'http://x.com'],
    ['a scheme in capitals', 'HTTPS://X.COM/a', 'HTTPS://X.COM/a'],
    ['a padded address, trimmed', '  https://x.com/a \n', 'https://x.com/a'],
    ['one of the app’s paths', '/r/abc-123', '/r/abc-123'],
    ['a padded path, trimmed', ' /r/abc ', '/r/abc'],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a javascript: address in capitals', 'JAVASCRIPT:alert(1)', null],
    ['a padded javascript: address', '  javascript:alert(1)', null],
    ['a javascript: address behind control characters', '\u0001\u0000javascript:alert(1)', null],
    ['a javascript: address split by a tab', 'java\tscript:alert(1)', null],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', null],
    ['a vbscript: address', 'VBScript:msgbox(1)', null],
    ['a file: address', 'file:///etc/passwd', null],
    ['a mailto: address', 'mailto:a@b.test', null],
    ['a host without a scheme', '//evil.test/x', null],
    ['a host behind a backslash', '/\\evil.test/x', null],
    ['a host behind two backslashes', '\\\\evil.test/x', null],
    ['a host behind a tab', '/\t/evil.test/x', null],
    ['a host behind a line break', '/\n/evil.test/x', null],
    ['a host behind a tab and a backslash', '/\t\\evil.test/x', null],
    ['a relative address', 'r/abc', null],
    ['a bare scheme', 'https://', null],
    ['an empty text', '', null],
    ['only spaces', '   ', null],
    ['a number', 42, null],
    ['nothing', null, null],
    ['an object', { href: 'https://x.com' }, null],
  ])('%s: %j → %j', (_case, address, expected) => {
    expect(safeHref(address)).toBe(expected);
  });

  // Read by the same URL parser the browser uses, an accepted path never leaves the app's host.
  it.each([
    '/r/abc',
    '/r//evil.test',
    '/r/\\evil.test',
    '/.//evil.test',
    '/%2F%2Fevil.test',
    '/r/a?next=//evil.test',
  ])('%j stays on the app’s host', (address) => {
    const href = safeHref(address);
    expect(href).toBe(address);
    expect(new URL(href as string, APP).host).toBe('app.test');
  });
});
