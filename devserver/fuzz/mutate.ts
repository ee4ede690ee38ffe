import { seededRandom } from '../world';

/** Every way the fuzzer bends a reply. */
export const MUTATION_KINDS = [
  'remove_key',
  'to_text',
  'to_number',
  'to_null',
  'to_list',
  'to_object',
  'huge_number',
  'negative_number',
  'fractional_number',
  'empty_text',
  'long_text',
  'extra_keys',
  'nested',
  'empty_body',
  'not_json',
  'cut_off',
  'slow_body',
  'error_with_message',
  'error_without_message',
] as const;

export type MutationKind = (typeof MUTATION_KINDS)[number];

/** The real reply as the routes made it. */
export interface RealReply {
  status: number;
  /** The body's text; JSON when `json` is set. */
  text: string;
  json: unknown;
}

/** What goes back to the app in place of the real reply. */
export interface MutatedReply {
  kind: MutationKind;
  status: number;
  text: string;
  /** Spread the body over this long, a piece at a time. */
  slowMs?: number;
  /** Where in the JSON tree the change landed ("" is the whole body). */
  at?: string;
}

/**
 * Statuses an error mutation may answer with. 401 and 403 are left out: the app rightly signs
 * out on them, which would end the walk rather than test the screen.
 */
const ERROR_STATUSES = [400, 404, 409, 422, 429, 500, 502, 503] as const;
const HUGE = [1e15, Number.MAX_SAFE_INTEGER, 1e21, 2 ** 53 + 2] as const;
const NEGATIVE = [-1, -1000, -2_147_483_648] as const;
const LONG_TEXTS = [
  'نص طويل جداً من الفاحص '.repeat(200),
  'W'.repeat(3000),
  'مرحبا\n'.repeat(300) + '👨‍👩‍👧'.repeat(200),
] as const;
const NOT_JSON = ['<html><body>Bad gateway</body></html>', 'ok', '\u0000\u0001garbage', 'NaN'] as const;

/** FNV-1a of a text, folded into the seed: one generator per (seed, request) pair. */
export function requestRandom(seed: number, key: string): () => number {
  return seededRandom(hash(seed, key));
}

function hash(seed: number, text: string): number {
  let h = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

type Step = string | number;
type Where = Step[];

/** Every place in a JSON value, the root first, depth first. */
function places(value: unknown, at: Where = [], out: Where[] = []): Where[] {
  out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => places(v, [...at, i], out));
  else if (value !== null && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) places(v, [...at, k], out);
  return out;
}

function valueAt(root: unknown, at: Where): unknown {
  let v = root;
  for (const step of at) v = (v as Record<Step, unknown>)[step];
  return v;
}

/** `root` with the value at `at` replaced (`remove` drops the key or the list item instead). */
function replaceAt(root: unknown, at: Where, next: unknown, remove = false): unknown {
  if (at.length === 0) return next;
  const [step, ...rest] = at as [Step, ...Step[]];
  if (Array.isArray(root)) {
    const copy: unknown[] = [...(root as unknown[])];
    if (rest.length === 0 && remove) copy.splice(step as number, 1);
    else copy[step as number] = replaceAt(copy[step as number], rest, next, remove);
    return copy;
  }
  const copy = { ...(root as Record<string, unknown>) };
  if (rest.length === 0 && remove) delete copy[step];
  else copy[step] = replaceAt(copy[step], rest, next, remove);
  return copy;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const label = (at: Where) => at.join('.');

/**
 * The mutation for one request: the same seed and key always give the same kind, place and value.
 * `key` names the request (method, path and its count), so each reply of a walk gets its own.
 */
export function mutateReply(seed: number, key: string, real: RealReply, only?: MutationKind): MutatedReply {
  const rand = requestRandom(seed, key);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
  const kind = only ?? pick(MUTATION_KINDS);
  const body: unknown = real.json === undefined ? {} : real.json;
  const all = places(body);
  const json = (value: unknown, at: Where): MutatedReply => ({
    kind,
    status: real.status,
    text: JSON.stringify(value) ?? 'null',
    at: label(at),
  });
  /** Puts a value somewhere, preferring places that already hold `prefer`'s type. */
  const put = (make: (old: unknown) => unknown, prefer?: (v: unknown) => boolean): MutatedReply => {
    const fitting = prefer ? all.filter((at) => prefer(valueAt(body, at))) : [];
    const at = pick(fitting.length > 0 ? fitting : all);
    return json(replaceAt(body, at, make(valueAt(body, at))), at);
  };
  const isNumber = (v: unknown) => typeof v === 'number';
  const isText = (v: unknown) => typeof v === 'string';
  const isScalar = (v: unknown) => v === null || typeof v !== 'object';

  switch (kind) {
    case 'remove_key': {
      const keyed = all.filter((at) => at.length > 0);
      if (keyed.length === 0) return json({}, []);
      const at = pick(keyed);
      return json(replaceAt(body, at, undefined, true), at);
    }
    case 'to_text':
      return put(
        () => pick(['نص', '', '12', 'true']),
        (v) => !isText(v),
      );
    case 'to_number':
      return put(
        () => pick([0, 7, -3, 1.5]),
        (v) => !isNumber(v),
      );
    case 'to_null':
      return put(
        () => null,
        (v) => v !== null,
      );
    case 'to_list':
      return put(
        (old) => pick([[], [old], [1, 'a', null]]),
        (v) => !Array.isArray(v),
      );
    case 'to_object':
      return put(
        () => pick([{}, { a: 1 }, { message: 'x' }]),
        (v) => !isObject(v),
      );
    case 'huge_number':
      return put(() => pick(HUGE), isNumber);
    case 'negative_number':
      return put(() => pick(NEGATIVE), isNumber);
    case 'fractional_number':
      return put((old) => (typeof old === 'number' ? old + 0.37 : pick([0.5, 12.345])), isNumber);
    case 'empty_text':
      return put(() => '', isText);
    case 'long_text':
      return put(() => pick(LONG_TEXTS), isText);
    case 'extra_keys': {
      const extra = { fuzz_extra: 'زائد', fuzz_count: 3, fuzz_nested: { a: [1, 2] } };
      const objects = all.filter((at) => isObject(valueAt(body, at)));
      if (objects.length === 0) return json({ ...extra, value: body }, []);
      const at = pick(objects);
      return json(replaceAt(body, at, { ...(valueAt(body, at) as object), ...extra }), at);
    }
    case 'nested':
      return put((old) => (rand() < 0.5 ? { value: old } : [old]), isScalar);
    case 'empty_body':
      return { kind, status: real.status, text: '' };
    case 'not_json':
      return { kind, status: real.status, text: pick(NOT_JSON) };
    case 'cut_off': {
      const text = real.text.length >= 2 ? real.text : '{"a":1}';
      return { kind, status: real.status, text: text.slice(0, 1 + Math.floor(rand() * (text.length - 1))) };
    }
    case 'slow_body':
      // Long enough to hold a screen on its loading state; longer only slows the walk.
      return { kind, status: real.status, text: real.text, slowMs: 200 + Math.floor(rand() * 500) };
    case 'error_with_message':
      return {
        kind,
        status: pick(ERROR_STATUSES),
        text: JSON.stringify({ message: pick(['رفض الفاحص هذا الطلب', 'خطأ تجريبي']) }),
      };
    case 'error_without_message':
      return {
        kind,
        status: pick(ERROR_STATUSES),
        text: pick(['', '{}', '{"error":"x"}', '{"message":42}', '[]', '<h1>error</h1>']),
      };
  }
}
