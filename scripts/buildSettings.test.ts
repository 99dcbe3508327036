/*
 * Checks the rules that `settings.ts` applies to the build environment: which API bases a phone
 * shell build accepts, and which origins reach the index page's policy. Each case passes its own
 * env object, so the variables of the machine running the tests have no effect.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, panelOrigins, readBuildSettings, shellApiBaseProblem } from '../settings';

describe('the API base of a phone shell build', () => {
  // A loopback address gets no exemption from the https rule, and the flag lifts it for http
  // alone: ftp stays refused with the flag set.
  it.each([
    [{}, 'API_BASE is not set'],
    [{ API_BASE: '' }, 'API_BASE is not set'],
    [{ API_BASE: '/api' }, 'is not an absolute address'],
    [{ API_BASE: 'http://panel.example.com/api' }, 'is not https://'],
    [{ API_BASE: 'http://127.0.0.1:8080/api' }, 'ALLOW_HTTP_API_BASE=1'],
    [{ API_BASE: 'ftp://panel.example.com/api', ALLOW_HTTP_API_BASE: '1' }, 'is not https://'],
  ])('%j is refused: %s', (env, problem) => {
    expect(shellApiBaseProblem(env)).toContain(problem);
  });

  it.each([
    [{ API_BASE: 'https://panel.example.com/api' }],
    [{ API_BASE: 'http://10.0.2.2:8080/api', ALLOW_HTTP_API_BASE: '1' }],
  ])('%j is taken', (env) => {
    expect(shellApiBaseProblem(env)).toBeNull();
  });
});

describe('the index page policy', () => {
  // Maps each directive's name to the rest of its text, so source order matters when values are
  // compared.
  const directives = (env: NodeJS.ProcessEnv) =>
    Object.fromEntries(
      contentSecurityPolicy(readBuildSettings(env))
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );

  it('with the demo defaults, everything comes from the page’s own origin', () => {
    // `toMatchObject` ignores directives not listed here, such as `style-src-attr`.
    expect(directives({})).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'connect-src': "'self'",
      'img-src': "'self' data: blob:",
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  it('admits the API base’s origin for requests and the panel’s for pictures, once each', () => {
    const env = { API_BASE: 'https://panel.example.com/api/', PANEL_ORIGIN: 'https://panel.example.com' };
    // Both settings reduce to the same origin once the path is dropped, and the Set merges them.
    expect(panelOrigins(readBuildSettings(env))).toEqual(['https://panel.example.com']);
    expect(directives(env)['connect-src']).toBe("'self' https://panel.example.com");
    const apart = { API_BASE: 'https://api.example.com/api', PANEL_ORIGIN: 'https://panel.example.com' };
    expect(directives(apart)['img-src']).toBe(
      "'self' data: blob: https://api.example.com https://panel.example.com",
    );
  });
});
