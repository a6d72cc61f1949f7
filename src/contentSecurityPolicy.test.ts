/*
 * Builds the policy from settings read by readConfig, as a real build would, and checks it by
 * directive. policyFor cuts the text at semicolons into a map, so a setting that broke out of its
 * source list would show up as a changed or repeated directive.
 */
import { readConfig } from './config';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/** The policy of a build with these settings, as directive name → sources. */
function policyFor(env: Record<string, string>): Map<string, string[]> {
  const policy = contentSecurityPolicy(readConfig(env));
  const directives = new Map<string, string[]>();
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    // A map would silently keep the last of two equal names, while browsers obey the first, so a
    // repeat has to fail here.
    expect(directives.has(name!), `${name} given twice`).toBe(false);
    directives.set(name!, sources);
  }
  return directives;
}

describe('content security policy', () => {
  it('locks down everything the app does not use', () => {
    const policy = policyFor({});
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    for (const name of ['frame-src', 'object-src', 'base-uri', 'form-action']) expect(policy.get(name)).toEqual(["'none'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    for (const name of ['font-src', 'media-src']) expect(policy.get(name)).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:']);
  });

  it.each([
    ['the same-origin defaults of the stand-in', { VITE_CONNECTIVITY_TARGETS: '/__control/probe' }, ["'self'"]],
    [
      'an API on its own host and the public probes',
      { VITE_API_BASE: 'https://api.example.com/v2/', VITE_CONNECTIVITY_TARGETS: '' },
      ["'self'", 'https://api.example.com', 'https://223.5.5.5', 'https://1.1.1.1', 'https://www.baidu.com', 'https://www.qq.com'],
    ],
    [
      'the stand-in on a development machine, seen from the emulator',
      { VITE_API_BASE: 'http://10.0.2.2:8787/api', VITE_CONNECTIVITY_TARGETS: 'http://10.0.2.2:8787/__control/probe' },
      ["'self'", 'http://10.0.2.2:8787'],
    ],
    [
      'targets that are not web addresses',
      { VITE_CONNECTIVITY_TARGETS: "javascript:alert(1),/x; script-src 'unsafe-inline',ftp://files.example/" },
      ["'self'"],
    ],
  ])('connects only where the settings point: %s', (_case, env, expected) => {
    // Paths add nothing beyond 'self', and equal origins are listed once, as with port 8787. In
    // the last row readConfig splits the text at its commas into three targets: the first and
    // third parse but have the wrong scheme, the second is no absolute address, so all three are
    // dropped.
    expect(policyFor(env).get('connect-src')).toEqual(expected);
  });

  it.each([
    ['an API served over plain http', { VITE_API_BASE: 'http://10.0.2.2:8787/api' }, ['http://10.0.2.2:8787']],
    ['a development host for reward pictures', { VITE_DEV_HOST: '192.168.1.20' }, ['http://192.168.1.20:*']],
    ['a development host that is not a plain host', { VITE_DEV_HOST: "x; script-src 'unsafe-inline'" }, []],
  ])('adds picture sources for %s', (_case, env, extra) => {
    // "https:" does not cover plain http, which is why such hosts need a source of their own. The
    // host containing a semicolon fails the plain-host pattern and adds nothing.
    expect(policyFor(env).get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:', ...extra]);
  });
});
