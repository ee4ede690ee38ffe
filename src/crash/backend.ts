/*
 * Connects the crash game to the HTTP backend, browser timers and app-wide effects by filling in
 * the interfaces declared in `./round`. Each reply goes through its reader before the game gets
 * it, so a malformed one rejects like a failed request.
 */
import { Api, apiPath } from '../api';
import { celebrate } from '../celebrate';
import { readCrashHistory, readCrashRound, readCrashStart } from '../coin_games/replies';
import { haptics } from '../platform/haptics';
import { sfx } from '../sfx';
import { browserFrames } from '../toolkit/animation';
import { tryBet } from '../ui';
import { Wallet } from '../wallet';
import type { CrashBackend, CrashClock, CrashEffects } from './round';

/** The crash routes of the backend; a round id goes into a path only as a safe whole number. */
export const apiCrashBackend: CrashBackend = {
  history: async () => readCrashHistory(await Api.instance.get('crash/history')),
  start: async (bet, auto) =>
    readCrashStart(
      await Api.instance.post('crash/start', auto === null ? { bet } : { bet, auto_cashout: auto }),
    ),
  status: async (id) => readCrashRound(await Api.instance.get(apiPath`crash/${roundId(id)}`)),
  cashOut: async (id) => readCrashRound(await Api.instance.post(apiPath`crash/${roundId(id)}/cashout`)),
};

/**
 * Throws while the path is being built, so an id such as 0 or 1.5 sends no request.
 */
function roundId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 1) throw new Error(`not a round id: ${id}`);
  return id;
}

export const browserClock: CrashClock = {
  frames: browserFrames,
  // Returns the function that stops the timer; the caller must keep it, as nothing else clears the
  // interval.
  every: (ms, fn) => {
    const timer = setInterval(fn, ms);
    return () => clearInterval(timer);
  },
};

export const appEffects: CrashEffects = {
  sfx,
  haptic: (kind) => haptics[kind](),
  celebrate,
  tryBet,
  wallet: () => Wallet.instance,
};
