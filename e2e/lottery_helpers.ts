import type { Page } from '@playwright/test';
import { expect, openApp, type Backend, type SeededPlayer } from './fixtures';

export interface DrawSecret {
  current: { date: string; draw_at: string; seed_hash: string; number3: string };
  last: { date: string; number3: string; seed: string; seed_hash: string; key: string } | null;
}

export const drawSecret = (backend: Backend, period: string) =>
  backend.control<DrawSecret>('GET', `/draws/${period}`);

/** Marks the period's present result as already replayed on this device, so no show page opens. */
export async function markSeen(page: Page, backend: Backend, period: string): Promise<void> {
  const { last } = await drawSecret(backend, period);
  if (!last) return;
  await page.evaluate(([key, value]) => localStorage.setItem(`CapacitorStorage.${key}`, value), [
    `draw_seen_${period}`,
    `${last.date}|${last.seed_hash}`,
  ] as const);
}

/**
 * Booking closes five minutes before the nightly draw, so a test run in those minutes would meet
 * closed draws: near them, the backend's clock is moved just past the draw (to the next night's).
 */
export async function clearOfClosing(backend: Backend): Promise<void> {
  const { now } = await backend.control<{ now: string }>('POST', '/draws/clock', { advance_ms: 0 });
  const { current } = await drawSecret(backend, 'daily');
  const left = Date.parse(current.draw_at) - Date.parse(now);
  if (left < 15 * 60_000) await backend.control('POST', '/draws/clock', { advance_ms: left + 60_000 });
}

export async function openLottery(page: Page, backend: Backend, player: SeededPlayer): Promise<void> {
  await clearOfClosing(backend);
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'اليانصيب' }).click();
  await expect(page.getByTestId('lottery-page')).toBeVisible();
}

/** The lottery tab, then the draw screen of `period` with its present result marked as seen. */
export async function openDraw(
  page: Page,
  backend: Backend,
  player: SeededPlayer,
  period = 'daily',
  opts: { seen?: boolean } = {},
): Promise<void> {
  await openLottery(page, backend, player);
  if (opts.seen ?? true) await markSeen(page, backend, period);
  await page.getByTestId(`lottery-card-${period}`).click();
  await expect(page.getByTestId('booking-card')).toBeVisible();
}

/** Turns the wheels to `number` through the number browser and returns it. */
export async function pickNumber(page: Page, number: string): Promise<void> {
  await page.getByRole('button', { name: 'كل الأرقام' }).click();
  const browser = page.getByTestId('number-browser');
  if (number.length === 3) await browser.getByTestId(`hundred-${number[0]}`).click();
  await browser.getByTestId(`cell-${number}`).click();
  await expect(page.getByTestId('picked-number')).toHaveText(number);
}

/** The first number the browser shows as free on the page of `hundred` (three digits). */
export async function freeNumber(page: Page, hundred = 3): Promise<string> {
  await page.getByRole('button', { name: 'كل الأرقام' }).click();
  const browser = page.getByTestId('number-browser');
  await browser.getByTestId(`hundred-${hundred}`).click();
  const cell = browser.locator('[data-state="free"]').first();
  const label = (await cell.textContent()) ?? '';
  await cell.click();
  await expect(page.getByTestId('picked-number')).toHaveText(label);
  return label;
}

/** The draw as the player's own GET "draw?period=" gives it. */
export async function drawDetail(
  backend: Backend,
  player: SeededPlayer,
  period: string,
): Promise<{ taken3: string[]; taken2: string[] }> {
  const res = await fetch(`${backend.url}/api/draw?period=${period}`, {
    headers: { authorization: `Bearer ${player.token}` },
  });
  return (await res.json()) as { taken3: string[]; taken2: string[] };
}
