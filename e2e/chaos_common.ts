import type { Page } from '@playwright/test';
import type { Fault } from '../devserver/world';
import type { ChaosStep } from '../src/session_chaos/steps';
import { expect, type Backend, type SeededPlayer } from './fixtures';

/** What the voice-room and stream chaos runs read the same way. */

export const signInScreen = (page: Page) => page.getByRole('button', { name: 'إنشاء الحساب' });
const homeChip = (page: Page) => page.locator('[data-route="home"]').getByTestId('balance-chip').first();

export interface MediaView {
  live: { room: string; mic: boolean; camera: boolean }[];
}

/** The fake media rooms as the page holds them. */
export function mediaView(page: Page): Promise<MediaView> {
  return page.evaluate(() => {
    const media = (
      globalThis as {
        nivoraMedia?: { live: { mediaRoom: string; micOn: boolean; camera: { on: boolean } }[] };
      }
    ).nivoraMedia;
    return {
      live: (media?.live ?? []).map((r) => ({ room: r.mediaRoom, mic: r.micOn, camera: r.camera.on })),
    };
  });
}

/** Freezes the newest live media room, as the system does to a page in the background. */
export async function loseMedia(page: Page): Promise<void> {
  await page.evaluate(() => {
    const media = (globalThis as { nivoraMedia?: { live: { pageFrozen(): void }[] } }).nivoraMedia;
    media?.live.at(-1)?.pageFrozen();
  });
}

async function chipBalance(page: Page): Promise<number> {
  return Number(((await homeChip(page).textContent()) ?? '').replace(/[^\d-]/g, ''));
}

async function backendBalance(backend: Backend, player: SeededPlayer): Promise<number> {
  return (await backend.control<{ balance: number }>('GET', `/players/${player.player_id}`)).balance;
}

/** The home shell's balance chip (kept mounted under covering screens) settles on the backend's balance. */
export async function expectChipMatches(
  page: Page,
  backend: Backend,
  player: SeededPlayer,
  when: string,
): Promise<void> {
  if ((await homeChip(page).count()) === 0) return;
  await expect
    .poll(async () => (await chipBalance(page)) === (await backendBalance(backend, player)), {
      message: `balance chip after ${when}`,
    })
    .toBe(true);
}

/** A fresh sign-in for the same player, as the sign-in screen would get it. */
export async function login(backend: Backend, player: SeededPlayer): Promise<string> {
  const res = await fetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: player.username, username: player.username, password: player.password }),
  });
  const body = (await res.json()) as { token?: string };
  if (!body.token) throw new Error(`login failed: ${JSON.stringify(body)}`);
  return body.token;
}

/** How many GETs of a sync path (rooms or lives) the backend has seen. */
export const syncs = async (backend: Backend, kind: 'rooms' | 'lives') =>
  (await backend.log()).filter((r) => r.method === 'GET' && new RegExp(`^${kind}/\\d+/sync$`).test(r.path))
    .length;

/** The backend fault a step carries, on the joined room's or stream's paths (or all of its kind). */
export function stepFault(step: ChaosStep, kind: 'rooms' | 'lives', id: number | null): Fault | null {
  const f = step.fault;
  if (!f) return null;
  const path = id === null ? `${kind}/*` : f.on === 'sync' ? `${kind}/${id}/sync` : `${kind}/${id}/*`;
  const base = { path, times: 2 };
  switch (f.kind) {
    case 'error':
      return { ...base, status: f.status, body: { message: 'خطأ تجريبي' } };
    case 'slow':
      return { ...base, delayMs: Math.min(f.delayMs, 1500) };
    case 'dropped':
    case 'lost_reply':
      return { ...base, drop: true };
    case 'mutated':
      return { ...base, notJson: true };
  }
}
