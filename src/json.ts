import { BadReply } from './api';

/** A decoded JSON object, read key by key where it is used. */
export type Rec = Record<string, unknown>;

export function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as an object, or a `BadReply` naming `what`. */
export function asRec(v: unknown, what = 'reply'): Rec {
  if (!isRec(v)) throw new BadReply(what);
  return v;
}

export function asList(v: unknown, what = 'reply'): unknown[] {
  if (!Array.isArray(v)) throw new BadReply(what);
  return v;
}

/** Required readers: absent or of another type fails with a `BadReply` at that key. */
export function reqNum(r: Rec, key: string): number {
  const v = r[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadReply(key);
  return v;
}

/** A required number taken as an integer by dropping its fraction. */
export function reqInt(r: Rec, key: string): number {
  return Math.trunc(reqNum(r, key));
}

export function reqStr(r: Rec, key: string): string {
  const v = r[key];
  if (typeof v !== 'string') throw new BadReply(key);
  return v;
}

export function reqBool(r: Rec, key: string): boolean {
  const v = r[key];
  if (typeof v !== 'boolean') throw new BadReply(key);
  return v;
}

export function reqRec(r: Rec, key: string): Rec {
  const v = r[key];
  if (!isRec(v)) throw new BadReply(key);
  return v;
}

/** Optional readers: absent or of another type gives the fallback. */
export function optNum(r: Rec, key: string): number | undefined;
export function optNum(r: Rec, key: string, fallback: number): number;
export function optNum(r: Rec, key: string, fallback?: number): number | undefined {
  const v = r[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function optInt(r: Rec, key: string, fallback = 0): number {
  return Math.trunc(optNum(r, key, fallback));
}

export function optStr(r: Rec, key: string): string | undefined;
export function optStr(r: Rec, key: string, fallback: string): string;
export function optStr(r: Rec, key: string, fallback?: string): string | undefined {
  const v = r[key];
  return typeof v === 'string' ? v : fallback;
}

export function optRec(r: Rec, key: string): Rec | undefined {
  const v = r[key];
  return isRec(v) ? v : undefined;
}

export function optList(r: Rec, key: string): unknown[] {
  const v = r[key];
  return Array.isArray(v) ? v : [];
}

/** Text, number or absent read as text: ids arrive as either. */
export function idText(r: Rec, key: string): string {
  const v = r[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Whether two values read from JSON hold the same data (maps compared key by key, lists in order). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => sameJson(v, b[i]));
  if (!isRec(a) || !isRec(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && sameJson(a[k], b[k]));
}
