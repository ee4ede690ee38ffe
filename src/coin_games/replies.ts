/*
 * Turns untyped coin game replies into typed values, or throws before a caller sees any part of
 * them. Each reader narrows the reply to a record or list, then pulls out the fields one by one,
 * with `wholeIn` covering whole numbers that have a range. Because the result object is returned
 * only after its checks have passed, screens can use the fields without testing them again.
 */
import { BadReply } from '../api';
import { asList, asRec, reqInt, reqNum, reqStr, type Rec } from '../json';

/** The replies of the coin games, checked whole when they arrive: a bad one is a failed request. */

export interface RouletteSpin {
  number: number;
  payout: number;
  balance: number;
}

export interface SlotsSpin {
  /** Reel by reel from the left, each top to bottom. */
  window: number[][];
  multiplier: number;
  payout: number;
  balance: number;
}

export interface CrashStart {
  id: number;
  /** Seconds the round has already run. */
  elapsed: number;
  balance: number;
}

/**
 * `status` decides which fields exist, so the compiler makes callers check it before they read a
 * payout or crash point.
 */
export type CrashRound =
  | { status: 'flying' }
  | { status: 'crashed'; crashPoint: number; balance: number }
  | { status: 'cashed'; crashPoint: number; balance: number; cashedAt: number; payout: number };

/**
 * Both bounds are inclusive: with 0 to 36, 36 passes while 37 and 7.5 throw. The error carries the
 * name of the offending field.
 */
function wholeIn(r: Rec, key: string, min: number, max: number): number {
  const v = reqNum(r, key);
  if (!Number.isInteger(v) || v < min || v > max) throw new BadReply(key);
  return v;
}

export function readRouletteSpin(reply: unknown): RouletteSpin {
  const r = asRec(reply);
  return { number: wholeIn(r, 'number', 0, 36), payout: reqInt(r, 'payout'), balance: reqInt(r, 'balance') };
}

export function readSlotsSpin(reply: unknown): SlotsSpin {
  const r = asRec(reply);
  const reels = asList(r.window, 'window');
  if (reels.length !== 3) throw new BadReply('window');
  const window = reels.map((reel) => {
    const cells = asList(reel, 'window');
    if (cells.length !== 3) throw new BadReply('window');
    return cells.map((s) => {
      // The `typeof` test narrows the type for the return; the safe integer test also turns away
      // NaN, infinities and fractions.
      if (typeof s !== 'number' || !Number.isSafeInteger(s) || s < 0) throw new BadReply('window');
      return s;
    });
  });
  return {
    window,
    multiplier: reqNum(r, 'multiplier'),
    payout: reqInt(r, 'payout'),
    balance: reqInt(r, 'balance'),
  };
}

export function readCrashStart(reply: unknown): CrashStart {
  const r = asRec(reply);
  // Starts at 1, so an id of 0 is refused.
  const id = wholeIn(r, 'id', 1, Number.MAX_SAFE_INTEGER);
  const elapsed = reqNum(r, 'elapsed');
  if (elapsed < 0) throw new BadReply('elapsed');
  return { id, elapsed, balance: reqInt(r, 'balance') };
}

export function readCrashRound(reply: unknown): CrashRound {
  const r = asRec(reply);
  const status = reqStr(r, 'status');
  // Returns before the crash point is read, since a flying reply may come without one.
  if (status === 'flying') return { status };
  if (status !== 'crashed' && status !== 'cashed') throw new BadReply('status');
  const crashPoint = reqNum(r, 'crash_point');
  const balance = reqInt(r, 'balance');
  if (status === 'crashed') return { status, crashPoint, balance };
  return { status, crashPoint, balance, cashedAt: reqNum(r, 'cashed_at'), payout: reqInt(r, 'payout') };
}

/** Crash points of past rounds, newest first. */
export function readCrashHistory(reply: unknown): number[] {
  return asList(reply).map((v) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadReply('history');
    return v;
  });
}
