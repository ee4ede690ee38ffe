// @vitest-environment node
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { connectSources, contentSecurityPolicy, releaseProblem, RELEASE_MODE } from './page_policy';

describe('the release build check', () => {
  const cases: [mode: string, apiBase: string | undefined, fails: RegExp | null][] = [
    [RELEASE_MODE, undefined, /set VITE_API_BASE/],
    [RELEASE_MODE, '', /set VITE_API_BASE/],
    [RELEASE_MODE, '   ', /set VITE_API_BASE/],
    [RELEASE_MODE, 'http://api.example.com', /must be an https address/],
    [RELEASE_MODE, 'ws://api.example.com', /must be an https address/],
    [RELEASE_MODE, 'api.example.com', /not an address/],
    [RELEASE_MODE, 'https://', /not an address/],
    [RELEASE_MODE, 'https://api.example.com', null],
    [RELEASE_MODE, 'https://api.example.com:8443/base/', null],
    ['production', undefined, null],
    ['production', 'http://192.168.1.5:5173', null],
    ['e2e', undefined, null],
  ];
  it.each(cases)('mode %s with VITE_API_BASE %j', (mode, apiBase, fails) => {
    const problem = releaseProblem({ mode, apiBase });
    if (fails === null) expect(problem).toBeNull();
    else {
      expect(problem).toMatch(fails);
      // The failing texts share one example command, so this holds whichever of the three reasons
      // applied.
      expect(problem).toContain('VITE_API_BASE=https://');
    }
  });

  it('stops the Android build before it starts, and lets the others through', async () => {
    // process.env is shared by the whole process: an address set in the shell would change the
    // first case, so it is put aside here and restored in the finally block.
    const saved = process.env.VITE_API_BASE;
    delete process.env.VITE_API_BASE;
    try {
      // No config file is named, so Vite finds the project's own. A rejection here shows that the
      // check runs while the config is resolved, before anything is bundled.
      await expect(resolveConfig({ mode: RELEASE_MODE, logLevel: 'silent' }, 'build')).rejects.toThrow(
        /set VITE_API_BASE/,
      );
      process.env.VITE_API_BASE = 'http://api.example.com';
      await expect(resolveConfig({ mode: RELEASE_MODE, logLevel: 'silent' }, 'build')).rejects.toThrow(
        /https/,
      );
      process.env.VITE_API_BASE = 'https://api.example.com';
      expect((await resolveConfig({ mode: RELEASE_MODE, logLevel: 'silent' }, 'build')).mode).toBe(
        RELEASE_MODE,
      );
      // The address is removed again so that e2e meets the same missing value that stopped the
      // release mode above.
      delete process.env.VITE_API_BASE;
      expect((await resolveConfig({ mode: 'e2e', logLevel: 'silent' }, 'build')).mode).toBe('e2e');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.VITE_API_BASE;
      else process.env.VITE_API_BASE = saved;
    }
  });
});

describe('the page policy', () => {
  const cases: [
    what: string,
    mode: string,
    apiBase: string | undefined,
    mediaUrl: string | undefined,
    want: string[],
  ][] = [
    ['same origin, no media server', 'production', undefined, undefined, ["'self'"]],
    [
      'a local media server beside the development backend',
      'production',
      undefined,
      'ws://127.0.0.1:7880',
      ["'self'", 'ws://127.0.0.1:7880', 'http://127.0.0.1:7880'],
    ],
    [
      'a secure media server and a backend elsewhere',
      'production',
      'http://10.0.2.2:5173/',
      'wss://media.example.com/',
      ["'self'", 'http://10.0.2.2:5173', 'wss://media.example.com', 'https://media.example.com'],
    ],
    [
      'release: the backend and any secure web socket, whatever the build machine runs',
      RELEASE_MODE,
      'https://api.example.com/v1',
      'ws://127.0.0.1:7880',
      ["'self'", 'https://api.example.com', 'wss:'],
    ],
  ];
  it.each(cases)('connects to: %s', (_what, mode, apiBase, mediaUrl, want) => {
    expect(connectSources({ mode, apiBase, mediaUrl })).toEqual(want);
  });

  it('allows nothing inline and nothing from elsewhere', () => {
    const policy = contentSecurityPolicy({ mode: RELEASE_MODE, apiBase: 'https://api.example.com' });
    // Splits "script-src 'self'" into the key script-src and the list ["'self'"], so that a second
    // source in a directive would show up as an extra item.
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    for (const name of ['default-src', 'script-src', 'style-src', 'img-src', 'font-src', 'media-src'])
      expect(directives.get(name), name).toEqual(["'self'"]);
    // Searches the whole policy, connect-src included; its bare 'wss:' contains none of these
    // patterns.
    expect(policy).not.toMatch(/unsafe|data:|blob:|\*/);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });
});
