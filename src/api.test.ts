// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, apiPath, NO_CONNECTION, TOO_MANY } from './api';
import { MemoryPrefs } from './platform/prefs';
import { MemorySecureStore } from './platform/secure_store';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let base = '';
/**
 * Tests swap this to script the server's answer. beforeEach does not reset it, so a test that
 * depends on a reply must set its own before calling the client.
 */
let handler: Handler = (_q, res) => res.end('{}');
const seen: {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  raw: string[];
  body: string;
}[] = [];

beforeAll(async () => {
  // The request is recorded once its body has fully arrived and before the handler answers, so
  // after an awaited call its entry is already in seen.
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      // rawHeaders alternates names and values, so keeping the even indexes leaves the names in
      // wire order and original case: ['Accept', 'application/json', 'X-Device-Id', 'ab'] gives
      // ['Accept', 'X-Device-Id'].
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        raw: req.rawHeaders.filter((_, i) => i % 2 === 0),
        body,
      });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() waits for connections still in use, so they are dropped first to keep the run from
  // hanging.
  server.closeAllConnections();
  server.close();
});

function reply(status: number, body: string | Buffer): Handler {
  return (_q, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  };
}

let secure: MemorySecureStore;
let prefs: MemoryPrefs;

/**
 * The token goes into the secure store before load(), because load() is what copies it into the
 * client. The counter is handed back as a function so that a test reads its value at that moment,
 * not the 0 it had on return.
 */
async function client(opts: { token?: string; timeoutMs?: number } = {}) {
  const api = new Api({
    prefs,
    secure,
    // The wrapper looks up the global fetch at call time, so a spy installed after the client was
    // built still sees its calls.
    fetch: (...a) => fetch(...a),
    base,
    timeoutMs: opts.timeoutMs ?? 15_000,
  });
  if (opts.token) await secure.set('token', opts.token);
  await api.load();
  let unauthorized = 0;
  api.onUnauthorized = () => unauthorized++;
  return { api, unauthorized: () => unauthorized };
}

/**
 * Turns a rejection into a value to inspect. A promise that fulfils yields undefined here and so
 * fails the test, as does an error of another type.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  const err = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(err instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(err)}`);
  return err;
}

beforeEach(() => {
  // Emptied in place, since the server callback keeps pushing to this same array.
  seen.length = 0;
  secure = new MemorySecureStore();
  prefs = new MemoryPrefs();
});

describe('device id', () => {
  it('is made once, kept, and read back on the next load', async () => {
    const first = await client();
    // load() keeps the low four bits of 24 random bytes as one hex digit each; a byte 0xa7 becomes
    // "7".
    expect(first.api.deviceId).toMatch(/^[0-9a-f]{24}$/);
    expect(prefs.data.get('device_id')).toBe(first.api.deviceId);
    // A second client on the same prefs stands for a restart: load() finds the stored id and makes
    // no new one.
    const second = await client();
    expect(second.api.deviceId).toBe(first.api.deviceId);
  });
});

describe('requests', () => {
  it('sends the headers in order, the token only when signed in, and "{}" for a POST without body', async () => {
    handler = reply(200, '{"ok":true}');
    const { api } = await client();
    expect(await api.post('logout')).toEqual({ ok: true });
    await api.setToken('tok-1');
    await api.get('me');
    await api.delete('friends/123');
    // Safe to unpack by position because each call was awaited before the next was sent.
    const [logout, me, del] = seen;
    expect(logout?.body).toBe('{}');
    expect(logout?.headers.authorization).toBeUndefined();
    expect(Object.keys(api.headers)).toEqual(['Accept', 'Content-Type', 'Authorization', 'X-Device-Id']);
    // fetch adds headers of its own, such as host, so the order is compared among the client's
    // four only.
    const own = new Set(['accept', 'content-type', 'authorization', 'x-device-id']);
    expect(me?.raw.filter((h) => own.has(h.toLowerCase()))).toEqual([
      'Accept',
      'Content-Type',
      'Authorization',
      'X-Device-Id',
    ]);
    for (const r of [logout, me, del]) {
      expect(r?.headers.accept).toBe('application/json');
      expect(r?.headers['content-type']).toBe('application/json');
      expect(r?.headers['x-device-id']).toBe(api.deviceId);
    }
    expect(me?.headers.authorization).toBe('Bearer tok-1');
    expect([me?.method, me?.url, del?.method, del?.url]).toEqual([
      'GET',
      '/api/me',
      'DELETE',
      '/api/friends/123',
    ]);
    expect(secure.data.get('token')).toBe('tok-1');
  });

  it('keeps a query as written and encodes values built into a path', async () => {
    handler = reply(200, '[]');
    const { api } = await client();
    await api.get('leaderboard?period=week');
    // The slashes inside the value become %2F, so its ".." never forms a dot segment that the URL
    // parser would resolve, and "&" becomes %26 so it cannot start a second query parameter.
    await api.get(apiPath`players/${'12/../me'}/x?after=${'a&b'}`);
    expect(seen.map((s) => s.url)).toEqual([
      '/api/leaderboard?period=week',
      '/api/players/12%2F..%2Fme/x?after=a%26b',
    ]);
  });

  // Each guard has rows only it stops: dot segments that stay under /api/ (the text check), and
  // backslashes or encoded dots that the URL parser turns into a way out (the address check).
  it.each([
    ['../admin'],
    ['/etc'],
    ['http://evil.example/api/x'],
    ['//evil.example/x'],
    ['a/../../x'],
    ['rooms/../logout'],
    ['me/./transactions'],
    ['..\\admin'],
    ['%2e%2e/admin'],
    ['\\\\evil.example/x'],
  ])('refuses the path %s without sending it', async (path) => {
    const { api } = await client();
    // Watched at the fetch itself: a path that escaped to another host never reaches this server.
    const sent = vi.spyOn(globalThis, 'fetch');
    const err = await failure(api.get(path));
    // The count is taken and the spy removed before the expectations, so a failing one cannot
    // leave the global fetch spied on for later tests.
    const calls = sent.mock.calls.length;
    sent.mockRestore();
    expect(err).toEqual(new ApiError('تعذّر إرسال الطلب', 0));
    expect(calls).toBe(0);
    expect(seen).toHaveLength(0);
  });
});

describe('replies', () => {
  // The last item is either the decoded value or the ApiError to expect, and its type picks the
  // branch below. A list body falls back to the generic text even though its element has a
  // message, and 429 ignores the server's own text.
  const cases: [string, Handler, unknown][] = [
    ['2xx JSON', reply(200, '{"a":1}'), { a: 1 }],
    ['2xx empty', reply(204, ''), null],
    ['2xx not JSON', reply(200, '<html>'), null],
    ['2xx not UTF-8', reply(200, Buffer.from([0x22, 0xff, 0xfe, 0x22])), null],
    ['500 with message', reply(500, '{"message":"تعطل"}'), new ApiError('تعطل', 500)],
    ['500 with a list', reply(500, '[{"message":"x"}]'), new ApiError('حدث خطأ غير متوقع (500)', 500)],
    ['500 message not text', reply(500, '{"message":5}'), new ApiError('حدث خطأ غير متوقع (500)', 500)],
    ['409 not JSON', reply(409, 'nope'), new ApiError('حدث خطأ غير متوقع (409)', 409)],
    ['429 with a message', reply(429, '{"message":"slow down"}'), new ApiError(TOO_MANY, 429)],
  ];
  it.each(cases)('%s', async (_name, h, expected) => {
    handler = h;
    const { api, unauthorized } = await client({ token: 't' });
    if (expected instanceof ApiError) {
      const err = await failure(api.get('x'));
      // String(err) must equal the bare message, without the "ApiError: " prefix that the default
      // toString would add.
      expect([err.message, err.status, String(err)]).toEqual([
        expected.message,
        expected.status,
        expected.message,
      ]);
    } else {
      expect(await api.get('x')).toEqual(expected);
    }
    // None of these statuses may end the sign-in, which is why the client starts with a token.
    expect(unauthorized()).toBe(0);
    expect(api.token).toBe('t');
  });

  it('gives status 0 and the no-connection text when nothing answers', async () => {
    const { api } = await client();
    const closed = new Api({
      prefs,
      secure,
      fetch: (...a) => fetch(...a),
      base: 'http://127.0.0.1:9',
      timeoutMs: 500,
    });
    await closed.load();
    // A refused connection, an address fetch rejects and the 500 ms limit all end in the same
    // catch in send, so the result is the same whichever comes first.
    const err = await failure(closed.get('me'));
    expect([err.status, err.message]).toEqual([0, NO_CONNECTION]);
    expect(api.token).toBeNull();
  });

  it('times out a reply whose body stalls, counting the whole exchange', async () => {
    // Headers and part of the body are sent but the reply is never ended. fetch therefore resolves
    // and the wait moves to arrayBuffer(), which the same abort signal must still cut off after
    // 300 ms.
    handler = (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"partial":');
    };
    const { api } = await client({ timeoutMs: 300 });
    const started = Date.now();
    const err = await failure(api.get('me'));
    expect([err.status, err.message]).toEqual([0, NO_CONNECTION]);
    // Loose enough for a slow machine, yet well below the 15-second default, so it shows that the
    // configured limit was used.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('sign-in rules', () => {
  // Columns are status, signed in, signs out. A 401 fires the callback even without a token, since
  // null sent still equals null held; a 403 does so only when a token is held.
  it.each([
    [401, true, true],
    [403, true, true],
    [401, false, true],
    [403, false, false],
  ])('status %i with a token %s: signs out %s', async (status, signedIn, signsOut) => {
    handler = reply(status, '{"message":"انتهت الجلسة"}');
    const { api, unauthorized } = await client(signedIn ? { token: 'tok' } : {});
    const err = await failure(api.get('me'));
    expect([err.status, err.message]).toEqual([status, 'انتهت الجلسة']);
    expect(unauthorized()).toBe(signsOut ? 1 : 0);
    expect(api.token).toBeNull();
    expect(secure.data.has('token')).toBe(false);
  });

  it('a refusal of an older token leaves a newer sign-in alone', async () => {
    let release: () => void = () => {};
    handler = (_q, res) => {
      // Holds the 401 back until the test calls release(), leaving room to change the token while
      // the request is in flight.
      release = () => reply(401, '{}')(_q, res, '');
    };
    const { api, unauthorized } = await client({ token: 'old' });
    const pending = failure(api.get('me'));
    // Gives the request time to reach the server. Before that, release is still the empty
    // function, and calling it would leave the reply unsent until the client timed out.
    await new Promise((r) => setTimeout(r, 50));
    await api.setToken('new');
    release();
    // The caller still gets its 401, but the token it was sent with, "old", no longer equals
    // "new", so send skips the sign-out.
    expect((await pending).status).toBe(401);
    expect(unauthorized()).toBe(0);
    expect(api.token).toBe('new');
    expect(secure.data.get('token')).toBe('new');
  });
});
