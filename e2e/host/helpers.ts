import type { Page } from '@playwright/test';
import type { Backend } from '../fixtures';

export { iso, onScreen, openHome, screens, sent, topPage } from '../social/helpers';

/** Pushes the host centre or the agency entry, as the profile's cards do. */
export async function openHostScreen(page: Page, name: 'host' | 'agency'): Promise<void> {
  await page.evaluate((n) => window.__nivora?.open(n), name);
}

/** A seeded agency owner; his agency's code comes back. */
export async function seedOwner(backend: Backend, name = 'نور') {
  const owner = await backend.seedPlayer({ name, ownsAgency: true });
  const { code } = await backend.control<{ code: string }>('POST', '/hosts/agency', {
    owner_id: owner.player_id,
    whatsapp: '+963 944 111 222',
  });
  return { owner, code };
}

export function week(backend: Backend, playerId: string, fields: Record<string, unknown>) {
  return backend.control('POST', '/hosts/week', { player_id: playerId, ...fields });
}

/** A past week of a host; a payout status gives it a payout in that status. */
export function pastWeek(
  backend: Backend,
  playerId: string,
  weeksAgo: number,
  value: number,
  status: string,
) {
  return backend.control<{ payout_id: number | null }>('POST', '/hosts/past', {
    player_id: playerId,
    weeks_ago: weeksAgo,
    value,
    status,
  });
}

/** Requests whose path starts with `prefix`, as the backend logged them. */
export async function sentUnder(backend: Backend, method: string, prefix: string) {
  return (await backend.log()).filter((r) => r.method === method && r.path.startsWith(prefix));
}
