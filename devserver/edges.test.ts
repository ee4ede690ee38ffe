// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApi, LOG_LIMIT } from './app';
import { seedWorld } from './seed';
import { startDevServer, type DevServer } from './server';
import { World } from './world';

/**
 * One seeded world backs both the token and the API, and is returned so tests can read its log.
 * The call helper sends the token only when signedIn is set.
 */
function setUp() {
  const world = new World(1);
  seedWorld(world);
  const token = world.issueToken(world.addPlayer('edge', 'حافة', 'secret1'));
  const api = createApi(() => world);
  const call = (method: string, path: string, opts: { body?: string; signedIn: boolean }) =>
    api.request(`/${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(opts.signedIn ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: opts.body,
    });
  return { world, call };
}

describe('the API edges', () => {
  const { world, call } = setUp();
  // The statuses hold signed in or out, which fixes the order of checks: the path is judged before
  // the body, and both before the sign-in. A bad body on an unknown path gives 404, and a cut-off
  // body on a room's messages gives 400 even without a token.
  const cases: [what: string, method: string, path: string, body: string | undefined, status: number][] = [
    ['unknown path, GET', 'GET', 'nothing/here', undefined, 404],
    ['unknown path, POST', 'POST', 'nothing', '{}', 404],
    ['unknown path, DELETE', 'DELETE', 'me/nothing', undefined, 404],
    ['unknown path, PATCH', 'PATCH', 'rooms/1/join/extra', '{}', 404],
    ['unknown path with a body that is not JSON', 'POST', 'nothing', 'not json', 404],
    ['known path, wrong method (GET for POST)', 'GET', 'login', undefined, 405],
    ['known path, wrong method (DELETE for GET)', 'DELETE', 'me', undefined, 405],
    ['known path with a parameter, wrong method', 'PUT', 'rooms/1/seat', '{}', 405],
    ['body that is not JSON on an open path', 'POST', 'login', 'username=layla', 400],
    ['body cut off', 'POST', 'rooms/1/messages', '{"body":', 400],
  ];
  for (const signedIn of [false, true]) {
    it.each(cases)(`${signedIn ? 'signed in' : 'signed out'}: %s`, async (_w, method, path, body, status) => {
      const res = await call(method, path, { body, signedIn });
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toContain('application/json');
      const reply = (await res.json()) as { message?: unknown };
      expect(typeof reply.message).toBe('string');
      // Allow must name a single method, as the paths in the 405 rows take just one each.
      if (status === 405) expect(res.headers.get('allow')).toMatch(/^(GET|POST)$/);
    });
  }

  it('still asks for a sign-in on a known path, and serves it once signed in', async () => {
    expect((await call('GET', 'me', { signedIn: false })).status).toBe(401);
    expect((await call('GET', 'me', { signedIn: true })).status).toBe(200);
    // HEAD counts as GET in the route check, so it isn't turned away with 405.
    expect((await call('HEAD', 'me', { signedIn: true })).status).toBe(200);
    expect((await call('POST', 'logout', { body: '', signedIn: true })).status).toBe(200);
  });

  it('keeps only the latest requests in the log', async () => {
    // Going 25 past the limit pushes out whatever earlier tests logged, along with probes 0 to 24.
    // The oldest entry left is then probe 25 and the newest is LOG_LIMIT + 24.
    for (let i = 0; i < LOG_LIMIT + 25; i++) await call('GET', `probe/${i}`, { signedIn: false });
    expect(world.log).toHaveLength(LOG_LIMIT);
    expect(world.log[0]?.path).toBe('probe/25');
    expect(world.log.at(-1)?.path).toBe(`probe/${LOG_LIMIT + 24}`);
  });
});

describe('the served app', () => {
  let dir: string;
  let server: DevServer;
  const script = `console.log(${JSON.stringify('نص '.repeat(800))});`;
  const page = `<!doctype html><html><body>${'<p>صفحة</p>'.repeat(200)}</body></html>`;
  // The server variable is read at call time, so this helper can be defined before beforeAll has
  // started the server.
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    fetch(server.url + path, { method, headers });

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'nivora-static-'));
    await mkdir(join(dir, 'assets', 'art'), { recursive: true });
    await writeFile(join(dir, 'index.html'), page);
    // Only this name carries a hash, which the caching test relies on; the picture has a plain
    // name although it also lies under assets.
    await writeFile(join(dir, 'assets', 'index-Ab3_x9Zq.js'), script);
    await writeFile(join(dir, 'assets', 'art', 'cover.webp'), 'RIFF');
    server = await startDevServer({ port: 0, staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('answers a missing file with 404 and a page path with the page', async () => {
    // A missing script must not fall back to the page, or the browser would get HTML with a
    // success status where it expects code.
    for (const path of ['/assets/index-00000000.js', '/assets/art/none.webp', '/favicon.ico']) {
      const res = await get(path);
      expect(res.status, path).toBe(404);
      expect(await res.text()).not.toContain('صفحة');
    }
    for (const path of ['/', '/rooms/3', '/index.html']) {
      const res = await get(path);
      expect(res.status, path).toBe(200);
      expect(await res.text()).toBe(page);
    }
    const api = await get('/api/nothing');
    expect(api.status).toBe(404);
    const reply = (await api.json()) as { message?: unknown };
    expect(typeof reply.message).toBe('string');
  });

  it('caches hashed assets for a year and has the rest revalidated', async () => {
    const hashed = await get('/assets/index-Ab3_x9Zq.js');
    // 31,536,000 seconds is 365 days of 86,400. With immutable the browser need not revalidate
    // even on a reload, which suits only a name that changes with its content.
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    for (const path of ['/', '/rooms/3', '/assets/art/cover.webp']) {
      const res = await get(path);
      // With no-cache the browser may still store the reply but has to ask before reusing it;
      // sending the tag back then gets a 304 without a body.
      expect(res.headers.get('cache-control'), path).toBe('no-cache');
      const etag = res.headers.get('etag');
      expect(etag, path).toBeTruthy();
      const again = await get(path, { 'If-None-Match': etag ?? '' });
      expect(again.status, path).toBe(304);
    }
  });

  it('compresses text with the best encoding the client takes', async () => {
    // A weight of q=0 refuses an encoding, so the third row must fall to gzip although br is
    // named.
    const table: [accept: string, encoding: string | null][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', null],
      ['', null],
    ];
    for (const [accept, encoding] of table) {
      // fetch decodes what it is sent, so the body read back is the original either way.
      const res = await get('/assets/index-Ab3_x9Zq.js', { 'Accept-Encoding': accept });
      expect(res.headers.get('content-encoding'), accept).toBe(encoding);
      // Expected on uncompressed replies too, so that a shared cache keeps the variants apart.
      expect(res.headers.get('vary')).toBe('Accept-Encoding');
      expect(await res.text()).toBe(script);
    }
    const sizes = await Promise.all(
      ['br', 'identity'].map(async (e) => {
        const res = await get('/', { 'Accept-Encoding': e }, 'HEAD');
        return Number(res.headers.get('content-length'));
      }),
    );
    // The page is 3,041 bytes of UTF-8, mostly one repeated paragraph, so Brotli must bring it
    // under about 760.
    expect(sizes[0]).toBeLessThan((sizes[1] ?? 0) / 4);
    // WebP is a compressed format already, so encoding it again would cost time for little or no
    // gain.
    const picture = await get('/assets/art/cover.webp', { 'Accept-Encoding': 'br' });
    expect(picture.headers.get('content-encoding')).toBeNull();
  });
});
