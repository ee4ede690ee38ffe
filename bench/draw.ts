// The draw screen on a throttled phone: frame intervals while a digit wheel is dragged, during the
// long spin of a random pick, and through the draw machine's show with its three drums.
// Needs the browser tests' build (npm run build:e2e).
import type { Page } from '@playwright/test';
import { CPU_SLOWDOWN, intervalsOf, openPhone, percentile, signIn } from './phone';

/**
 * Starting and stopping are separate calls into the page, so the list lives on its window between
 * them; undefined means nothing is being recorded.
 */
declare global {
  interface Window {
    __benchStamps?: number[];
  }
}

/** Starts stamping every frame in the page. */
async function startFrames(page: Page): Promise<void> {
  // Returns once the first frame is requested; the loop then keeps stamping in the page while the
  // script goes on driving it.
  await page.evaluate(() => {
    const stamps: number[] = [];
    window.__benchStamps = stamps;
    const step = (t: number) => {
      // Comparing the array itself ends this loop both after a stop and when a later start has put
      // in a new list, so two loops never stamp into one recording.
      if (window.__benchStamps !== stamps) return;
      stamps.push(t);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const stamps = window.__benchStamps ?? [];
    window.__benchStamps = undefined;
    return stamps;
  });
}

function report(label: string, stamps: readonly number[]): void {
  const iv = intervalsOf(stamps);
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(
    `${label}: ${stamps.length} frames over ${ms((stamps.at(-1) ?? 0) - (stamps[0] ?? 0))}` +
      `  median ${ms(percentile(iv, 50))}  p95 ${ms(percentile(iv, 95))}  max ${ms(Math.max(...iv))}`,
  );
}

const phone = await openPhone({ control: true });
const { page, server } = phone;
try {
  const secret = (await (await fetch(`${server.controlUrl}/draws/daily`)).json()) as {
    last: { date: string; seed_hash: string };
  };
  // Written before signing in, as the last draw's date and seed hash joined by a bar.
  await page.evaluate(
    (seen) => localStorage.setItem('CapacitorStorage.draw_seen_daily', seen),
    `${secret.last.date}|${secret.last.seed_hash}`,
  );
  await signIn(phone, 'لاعب القياس');
  await page.getByRole('tab', { name: 'اليانصيب' }).click();
  await page.getByTestId('lottery-card-daily').click();
  await page.getByTestId('booking-card').waitFor();
  // Slowed down only now, so signing in and reaching the booking card run at full speed.
  await phone.throttle();
  console.log(`draw screen, 390×844 at scale 2, ${CPU_SLOWDOWN}x CPU throttling`);

  const wheel = page.getByTestId('wheel-1');
  const box = await wheel.boundingBox();
  if (!box) throw new Error('no wheel on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Each pass presses 50 px above the wheel's centre, drags 110 px down and 120 px back up. Forty
  // steps each way make moves of about 3 px, a stream of pointer events rather than one jump.
  await startFrames(page);
  for (let pass = 0; pass < 3; pass++) {
    await page.mouse.move(x, y - 50);
    await page.mouse.down();
    await page.mouse.move(x, y + 60, { steps: 40 });
    await page.mouse.move(x, y - 60, { steps: 40 });
    await page.mouse.up();
  }
  // Recording goes on for 600 ms after the last release, so what the wheel does once let go is
  // measured too.
  await page.waitForTimeout(600);
  report('dragging a digit wheel', await stopFrames(page));

  for (let run = 1; run <= 3; run++) {
    await startFrames(page);
    await page.getByRole('button', { name: 'رقم عشوائي' }).click();
    await page.waitForTimeout(1800);
    report(`long spin, run ${run}`, await stopFrames(page));
  }

  await page.getByTestId('last-result').scrollIntoViewIfNeeded();
  // Recording starts before the click, so opening the show counts; it stops once the result
  // element itself carries the revealed attribute.
  await startFrames(page);
  await page.getByRole('button', { name: 'شاهد السحب' }).click();
  await page.getByTestId('show-result').and(page.locator('[data-revealed]')).waitFor({ timeout: 30_000 });
  report('draw machine show, three drums', await stopFrames(page));
} finally {
  await phone.close();
}
