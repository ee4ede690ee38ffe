import type { Page } from '@playwright/test';
import type { Fault } from '../devserver/world';
import { expect, test, type Backend, type SeededPlayer } from './fixtures';
import {
  backendBalance,
  chipBalance,
  doubleTap,
  forceNext,
  leaveGame,
  openGame,
  openHome,
  topRoute,
  type CoinGame,
} from './coin_games_kit';

/**
 * Many rounds of each coin game against the development backend with injected latency, errors, dropped
 * connections and malformed replies, and the screen closed mid-round. After every round the chip must
 * show the backend's balance, and a double tap must never send a second stake.
 * CHAOS_SCALE (default 1) multiplies the rounds for a longer run.
 */
const scale = Number(process.env.CHAOS_SCALE ?? 1);
const rounds: Record<CoinGame, number> = { roulette: 6 * scale, slots: 10 * scale, crash: 8 * scale };

/** Stakes the backend has taken from the player (a request the network dropped before it arrived took none). */
async function stakesTaken(backend: Backend, player: SeededPlayer): Promise<number> {
  return (await backend.control<{ stakes: number }>('GET', `/coin_games/stakes/${player.player_id}`)).stakes;
}

/** A small seeded generator, so a failing run can be replayed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Chaos = { fault?: Omit<Fault, 'path'>; mangle?: boolean; label: string };

function pickChaos(r: () => number): Chaos {
  const x = r();
  if (x < 0.3) return { label: 'clean' };
  if (x < 0.5) return { label: 'slow', fault: { delayMs: 300 + Math.floor(r() * 1200) } };
  if (x < 0.62) return { label: 'error', fault: { status: 500, body: { message: 'خطأ في السيرفر' } } };
  if (x < 0.74) return { label: 'drop', fault: { drop: true } };
  if (x < 0.86) return { label: 'not json', fault: { notJson: true } };
  return { label: 'malformed', mangle: true };
}

/** Plays one round; true when the screen was closed during it. */
async function playRound(page: Page, backend: Backend, game: CoinGame, r: () => number, close: boolean) {
  const screen = topRoute(page);
  if (game === 'roulette') {
    const key = ['red', 'black', 'odd', 'even', 'n:7', 'c2', 'd3'][Math.floor(r() * 7)] ?? 'red';
    await screen.locator(`[data-bet="${key}"]`).click();
    await doubleTap(screen.getByRole('button', { name: /^دوّر \(/ }));
    if (close) {
      if (r() < 0.5) await expect(screen.getByRole('button', { name: '...' })).toBeVisible();
      await leaveGame(page);
      return;
    }
    await expect(screen.getByRole('button', { name: /^دوّر \(/ })).toBeVisible({ timeout: 20_000 });
    return;
  }
  if (game === 'slots') {
    await doubleTap(screen.getByRole('button', { name: 'دوّر', exact: true }));
    if (close) return leaveGame(page);
    await expect(screen.getByRole('button', { name: 'دوّر', exact: true })).toBeVisible({ timeout: 20_000 });
    return;
  }
  await doubleTap(screen.getByRole('button', { name: 'ابدأ الجولة' }));
  const cashOut = screen.getByRole('button', { name: /^اسحب \d/ });
  const start = screen.getByRole('button', { name: 'ابدأ الجولة' });
  // Either the round flies, or the start failed and the screen is idle again.
  await expect(cashOut.or(start)).toBeVisible({ timeout: 20_000 });
  if (close) return leaveGame(page);
  if ((await cashOut.count()) > 0 && r() < 0.6) await doubleTap(cashOut).catch(() => undefined);
  await expect(start).toBeEnabled({ timeout: 20_000 });
}

async function chaos(page: Page, backend: Backend, player: SeededPlayer, game: CoinGame, seed: number) {
  const r = random(seed);
  await backend.patchPlayer(player.player_id, { balance: 1_000_000 });
  await openHome(page, backend, player);
  await openGame(page, game);
  let played = 0;
  let mismatches = 0;
  let doubleCharges = 0;
  for (let i = 0; i < rounds[game]; i++) {
    const c = pickChaos(r);
    const close = r() < 0.25;
    const outcome =
      game === 'roulette'
        ? { number: Math.floor(r() * 37) }
        : game === 'crash'
          ? { crash_point: 1 + Math.floor(r() * 60) / 100 }
          : {};
    await forceNext(backend, game, { ...outcome, ...(c.mangle ? { mangle: true } : {}) }, c.fault);
    if (game === 'crash' && r() < 0.3)
      await backend.fault({ method: 'GET', path: 'crash/*', status: 500, times: 2 });
    const before = await stakesTaken(backend, player);
    await playRound(page, backend, game, r, close);
    played++;
    // Settled: the chip shows the backend's balance once the round and its refreshes are over.
    const matched = await expect
      .poll(async () => (await chipBalance(page)) === (await backendBalance(backend, player)), {
        timeout: 12_000,
      })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (!matched) {
      mismatches++;
      console.log(
        `${game} round ${i} (${c.label}${close ? ', closed' : ''}): chip ${await chipBalance(page)}, backend ${await backendBalance(backend, player)}`,
      );
    }
    if ((await stakesTaken(backend, player)) - before > 1) {
      doubleCharges++;
      console.log(`${game} round ${i} (${c.label}${close ? ', closed' : ''}): two stakes sent`);
    }
    await backend.clearFaults();
    if (close) await openGame(page, game);
  }
  console.log(`chaos ${game}: ${played} rounds, ${mismatches} mismatches, ${doubleCharges} double charges`);
  expect({ mismatches, doubleCharges }).toEqual({ mismatches: 0, doubleCharges: 0 });
}

for (const [game, seed] of [
  ['roulette', 11],
  ['slots', 22],
  ['crash', 33],
] as const) {
  test(`chaos: ${game} keeps the chip on the backend's balance`, async ({ page, backend, player }) => {
    test.setTimeout(60_000 * scale + 30_000);
    await chaos(page, backend, player, game, seed + Number(process.env.CHAOS_SEED ?? 0));
  });
}
