// Shared by the session tests: a scripted backend behind a real `Api`, and a signed-in wallet.
import { Hono } from 'hono';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { createApi } from '../../devserver/app';
import { accountRecord } from '../../devserver/account_record';
import { createControl } from '../../devserver/control';
import type { LiveKitSettings } from '../../devserver/livekit_config';
import { MediaServer, setMediaServer, type RoomService } from '../../devserver/media_server';
import type { Env } from '../../devserver/http';
import { seedWorld } from '../../devserver/seed';
import { World, type Player } from '../../devserver/world';
import { Api } from '../api';
import { FakeMedia, type FakeMediaRoom } from '../platform/media_room_fake';
import { MemoryPrefs } from '../platform/prefs';
import { MemorySecureStore } from '../platform/secure_store';
import { Wallet } from '../wallet';
import type { Emitter } from './emitter';

export interface Reply {
  status?: number;
  body?: unknown;
}

type Handler = (body: unknown, query: URLSearchParams) => Reply | Promise<Reply>;

export interface Call {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/** A backend whose every answer the test writes; a held answer waits until the test releases it. */
export class ScriptedBackend {
  readonly calls: Call[] = [];
  private readonly routes = new Map<string, Handler>();

  on(method: string, path: string, reply: Reply | Handler): this {
    this.routes.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** The next request to the path waits; `release` answers it. */
  hold(method: string, path: string): { release(reply: Reply): void } {
    let release: (reply: Reply) => void = () => {};
    const waiting = new Promise<Reply>((r) => (release = r));
    const before = this.routes.get(`${method} ${path}`);
    this.routes.set(`${method} ${path}`, () => {
      if (before) this.routes.set(`${method} ${path}`, before);
      else this.routes.delete(`${method} ${path}`);
      return waiting;
    });
    return { release: (reply) => release(reply) };
  }

  /** Requests made to a path (without its query), in order. */
  to(method: string, path: string): Call[] {
    return this.calls.filter((c) => c.method === method && c.path === path);
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const path = url.pathname.replace(/^\/api\//, '');
    const method = init?.method ?? 'GET';
    const body: unknown = typeof init?.body === 'string' ? JSON.parse(init.body) : null;
    this.calls.push({ method, path, query: url.search, body });
    const handler = this.routes.get(`${method} ${path}`);
    const reply = handler
      ? await handler(body, url.searchParams)
      : { status: 404, body: { message: 'غير موجود' } };
    return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status ?? 200 });
  };
}

export async function installApi(
  fetch: typeof globalThis.fetch,
  token: string | null = 'token',
): Promise<Api> {
  const api = new Api({
    prefs: new MemoryPrefs(),
    secure: new MemorySecureStore(),
    fetch,
    base: 'http://test',
    timeoutMs: 15_000,
  });
  await api.load();
  await api.setToken(token);
  Api.instance = api;
  return api;
}

/** A fresh wallet signed in as the given account. */
export function installWallet(record: Record<string, unknown>): Wallet {
  const wallet = new Wallet(new MemoryPrefs());
  wallet.apply(record);
  Wallet.instance = wallet;
  return wallet;
}

/** An account record for a made-up player number, as the backend sends it. */
export function accountFor(playerId: string, fields: Partial<Player> = {}): Record<string, unknown> {
  const world = new World(1);
  const p = world.addPlayer(`u${playerId}`, 'لاعب', 'secret123', fields);
  return { ...accountRecord(p), player_id: playerId };
}

/** The media server the in-process backend mints its grants for. */
export const TEST_MEDIA: LiveKitSettings = {
  url: 'wss://media.test',
  apiKey: 'test-key',
  apiSecret: 'test-secret-of-enough-length',
};

/** A room service that takes every call and does nothing: the sessions meet a fake media room. */
const idleRoomService = {
  removeParticipant: () => Promise.resolve(),
  updateParticipant: () => Promise.reject(Object.assign(new Error('not found'), { status: 404 })),
  sendData: () => Promise.resolve(),
  deleteRoom: () => Promise.resolve(),
};

/** The development backend in-process: the app's `Api` reaches it without a network. */
export class DevBackend {
  readonly world = new World(7);
  private readonly root = new Hono<Env>();
  private readonly control;

  /**
   * `withMedia` false: the backend as `npm start` runs it without a media server. `service` is the
   * media server's room service the backend tells of removals and publish rights.
   */
  constructor(withMedia = true, service: RoomService = idleRoomService) {
    setMediaServer(this.world, withMedia ? new MediaServer(TEST_MEDIA, service) : null);
    seedWorld(this.world);
    this.root.route(
      '/api',
      createApi(() => this.world),
    );
    this.control = createControl(
      () => this.world,
      () => {},
    );
  }

  readonly fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    Promise.resolve(this.root.fetch(new Request(input, init)));

  /** Signs in a new player on a fresh `Api` and `Wallet`. */
  async signIn(fields: Partial<Player> = {}): Promise<Player> {
    const p = this.world.addPlayer(`t${this.world.players.size}`, 'ضيف الاختبار', 'secret123', fields);
    await installApi(this.fetch, this.world.issueToken(p));
    installWallet(accountRecord(p));
    return p;
  }

  player(username: string): Player {
    const p = this.world.findByLogin(username);
    if (!p) throw new Error(`no player ${username}`);
    return p;
  }

  /** A test-control request, e.g. making another player act. */
  async act(path: string, body: Record<string, unknown>): Promise<unknown> {
    const res = await this.control.fetch(
      new Request(`http://control${path}`, { method: 'POST', body: JSON.stringify(body) }),
    );
    const data: unknown = await res.json();
    if (!res.ok) throw new Error(`control ${path}: ${JSON.stringify(data)}`);
    return data;
  }
}

/** Fakes the timers around every test of the calling file; promises and immediates stay real. */
export function fakeClockPerTest(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Lets in-process requests and their continuations finish. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

/** Moves the fake clock on, then lets what it started finish. */
export async function tick(ms: number, rounds = 10): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle(rounds);
}

/** The newest fake media room. */
export function lastRoom(media: FakeMedia): FakeMediaRoom {
  const r = media.last;
  if (!r) throw new Error('no media room');
  return r;
}

/** Everything the stream sends from now on. */
export function collect<T>(stream: Emitter<T>): T[] {
  const got: T[] = [];
  stream.listen((l) => got.push(l));
  return got;
}

/** The development backend with a new player signed in (allowed to go live) and a fresh fake media hub. */
export async function devWorld(withMedia = true): Promise<{ dev: DevBackend; me: Player; media: FakeMedia }> {
  const dev = new DevBackend(withMedia);
  const me = await dev.signIn({ canLive: true });
  return { dev, me, media: new FakeMedia() };
}

/** Blocks the room's sound and taps once: the session reports the block and the tap starts the sound. */
export async function blockAndTap(room: FakeMediaRoom, blocked: () => boolean): Promise<void> {
  room.setAudioBlocked(true);
  expect(blocked()).toBe(true);
  tapAnywhere();
  await settle();
  expect(startAudioCalls(room)).toBe(1);
  expect(blocked()).toBe(false);
}

export const tapAnywhere = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
export const startAudioCalls = (room: FakeMediaRoom) => room.calls.filter((c) => c === 'start audio').length;
