import type { MiddlewareHandler } from 'hono';
import type { Env } from '../http';
import type { World } from '../world';
import { MUTATION_KINDS, mutateReply, requestRandom, type MutatedReply, type MutationKind } from './mutate';

/** What a test switched on: which paths, under which seed, how often. */
export interface FuzzSetting {
  seed: number;
  /** Paths under /api/ without the query; a trailing "*" matches a prefix. */
  paths: string[];
  /** Share of matching replies that are mutated, 0 to 1 (1 when absent). */
  rate?: number;
  /** Restricts the mutations to these kinds. */
  kinds?: MutationKind[];
}

export interface SentMutation {
  method: string;
  path: string;
  kind: MutationKind;
  status: number;
  at?: string;
}

interface FuzzState {
  setting: FuzzSetting | undefined;
  /** Requests seen per method and path while on, so each gets its own mutation. */
  counts: Map<string, number>;
  sent: SentMutation[];
  passed: number;
}

export function fuzzState(world: World): FuzzState {
  return world.slot<FuzzState>('fuzz', () => ({
    setting: undefined,
    counts: new Map(),
    sent: [],
    passed: 0,
  }));
}

function matches(patterns: string[], path: string): boolean {
  return patterns.some((p) => (p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : p === path));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The body in a few pieces spread over `ms`, so the app waits on a reply that trickles in. */
function trickle(text: string, ms: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  const pieces = 5;
  const size = Math.max(1, Math.ceil(bytes.length / pieces));
  let sent = 0;
  return new ReadableStream({
    async pull(ctl) {
      await sleep(ms / pieces);
      if (sent >= bytes.length) return ctl.close();
      ctl.enqueue(bytes.slice(sent, sent + size));
      sent += size;
    },
  });
}

function respond(m: MutatedReply): Response {
  const headers = { 'content-type': 'application/json; charset=utf-8', 'x-fuzz': m.kind };
  const body = m.slowMs === undefined ? m.text : trickle(m.text, m.slowMs);
  return new Response(body, { status: m.status, headers });
}

/**
 * Replaces the real reply of a fuzzed path by a seeded mutation of it. Runs after the sign-in
 * check, so the routes still do their work (and change the world) as they would.
 */
export const fuzzReplies: MiddlewareHandler<Env> = async (c, next) => {
  await next();
  const state = fuzzState(c.get('world'));
  const setting = state.setting;
  // Mounted under /api in the server; alone in unit tests.
  const path = new URL(c.req.url).pathname.replace(/^\/(api\/)?/, '');
  if (!setting || !matches(setting.paths, path)) return;

  const key = `${c.req.method} ${path}`;
  const n = (state.counts.get(key) ?? 0) + 1;
  state.counts.set(key, n);
  const requestKey = `${key} #${n}`;
  if (setting.rate !== undefined && requestRandom(~setting.seed, requestKey)() >= setting.rate) {
    state.passed += 1;
    return;
  }
  const text = await c.res.clone().text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  const kinds = setting.kinds?.filter((k) => MUTATION_KINDS.includes(k));
  const only = kinds && kinds.length > 0 ? kinds[n % kinds.length] : undefined;
  const m = mutateReply(setting.seed, requestKey, { status: c.res.status, text, json }, only);
  state.sent.push({ method: c.req.method, path, kind: m.kind, status: m.status, at: m.at });
  c.res = undefined;
  c.res = respond(m);
};
