import type { Page } from '@playwright/test';
import type { HeldResource, ResourceCounts } from '../src/e2e_resources';
import { expect, openApp, test } from './fixtures';
import { leakFlows } from './flows';
import { homeSettled, homeTab, resources } from './flows/flow';

/** What is held now beyond the baseline's resources, by kind, description and where it was made. */
async function heldBeyond(page: Page, baseline: HeldResource[]): Promise<string[]> {
  const now = await page.evaluate(() => window.__nivora?.heldResources() ?? []);
  const left = new Map<string, number>();
  const key = (h: HeldResource) => `${h.kind} ${h.what}\n${h.stack}`;
  for (const h of baseline) left.set(key(h), (left.get(key(h)) ?? 0) + 1);
  const extra: string[] = [];
  for (const h of now) {
    const n = left.get(key(h)) ?? 0;
    if (n > 0) left.set(key(h), n - 1);
    else extra.push(key(h));
  }
  return extra;
}

/** How `now` differs from what home held: '' when it holds the same. */
function backToBaseline(now: ResourceCounts, baseline: ResourceCounts): string {
  const kinds = ['timeouts', 'intervals', 'frames', 'listeners', 'mediaRooms'] as const;
  return kinds
    .filter((k) => now[k] !== baseline[k])
    .map((k) => `${k} ${baseline[k]} → ${now[k]}`)
    .join(', ');
}

test.describe.configure({ timeout: 120_000 });

for (const flow of leakFlows()) {
  test(`${flow.name}: after closing, nothing is left running or listening`, async ({
    page,
    backend,
    player,
  }) => {
    test.skip(flow.pending !== undefined, flow.pending);
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await page.addInitScript(() => {
      (window as { __nivoraTraceResources?: boolean }).__nivoraTraceResources = true;
    });
    if (flow.clock) await page.clock.install();
    const ctx = { page, backend, player };
    await flow.prepare?.(ctx);
    await openApp(page, backend, { token: player.token, age18: true });
    await homeSettled(page);
    // The first touch wakes the sound output, whose waiting listeners then go: touch once first.
    await homeTab(page);
    // Home at rest holds no pending timeout (its first broadcast fetch waits a few seconds): count
    // from there, so a timeout a screen keeps re-arming can never hide behind one of home's.
    let baseline: ResourceCounts = await resources(page);
    await expect
      .poll(async () => {
        const was = baseline;
        baseline = await resources(page);
        return baseline.timeouts === 0 && JSON.stringify(baseline) === JSON.stringify(was);
      })
      .toBe(true);
    const baselineHeld = await page.evaluate(() => window.__nivora?.heldResources() ?? []);

    for (let visit = 1; visit <= 2; visit++) {
      await flow.open(ctx);
      await flow.act(ctx);
      // What an open screen holds can still be on its way (a stream's media connects after its join).
      for (const [k, n] of Object.entries(flow.holds ?? {}))
        await expect
          .poll(async () => (await resources(page))[k as keyof ResourceCounts], {
            message: `${k} while open`,
          })
          .toBeGreaterThanOrEqual(n);
      await flow.close(ctx);
      await homeSettled(page);
      try {
        await expect.poll(async () => backToBaseline(await resources(page), baseline)).toBe('');
      } catch (e) {
        const extra = await heldBeyond(page, baselineHeld);
        throw new Error(`visit ${visit} left more than home holds:\n${extra.join('\n\n')}\n${String(e)}`, {
          cause: e,
        });
      }
    }
    expect(errors).toEqual([]);
  });
}
