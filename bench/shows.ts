// Every rich and cinema gift show and every entrance style on a throttled phone: frame intervals and
// paint time per frame, measured inside the page over whole shows, played from the gallery.
// Needs the browser tests' build (npm run build:e2e). ONLY=gift:lion,entrance:car plays just those.
import { openPhonePage, percentile, throttle } from './browser';

const CPU_SLOWDOWN = 4;
const RUNS = 2;
const shows = [
  ...['watch', 'diamond', 'car', 'crown', 'palace', 'lion', 'dragon'].map((id) => ({ kind: 'gift', id })),
  ...['horse', 'falcon', 'carpet', 'lion', 'car', 'phoenix'].map((id) => ({ kind: 'entrance', id })),
] as const;

const phone = await openPhonePage();
const { page } = phone;
try {
  await page.goto(phone.server.url + '/gallery.html');
  await page.waitForFunction(() => window.__nivora !== undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The rest of the gallery is hidden: a show plays over one screen, not under a long page of samples.
  await page.evaluate(() => {
    for (const s of document.querySelectorAll<HTMLElement>('section:not([data-testid="shows"])'))
      s.style.display = 'none';
  });
  await throttle(phone, CPU_SLOWDOWN);

  console.log(
    `gift shows and entrances, 390×844 at scale 2, ${CPU_SLOWDOWN}x CPU throttling, ${RUNS} runs each`,
  );
  const ms = (v: number) => `${v.toFixed(2).padStart(6)} ms`;
  for (const { kind, id } of shows.filter(
    (s) => !process.env.ONLY || process.env.ONLY.split(',').includes(`${s.kind}:${s.id}`),
  )) {
    const intervals: number[] = [];
    const paints: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await page.evaluate(
        async ([kind, id]) => {
          const hooks = window.__nivora;
          if (!hooks) throw new Error('no test hooks: is this the browser tests build?');
          hooks.takeShowPaints();
          const selector = kind === 'gift' ? '[data-testid="gift-show"]' : '[data-testid="entrance-show"]';
          const button = document.querySelector<HTMLElement>(`[data-testid="play-${kind}-${id}"]`);
          if (!button) throw new Error(`no button for ${kind} ${id}`);
          button.click();
          const stamps: number[] = [];
          await new Promise<void>((resolve, reject) => {
            let seen = false;
            const started = performance.now();
            const step = (t: number) => {
              const showing = document.querySelector(selector) !== null;
              if (showing) {
                seen = true;
                stamps.push(t);
              }
              if (seen && !showing) resolve();
              else if (performance.now() - started > 30000) reject(new Error('the show did not end'));
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          });
          return { stamps, paints: hooks.takeShowPaints() };
        },
        [kind, id] as const,
      );
      for (let i = 1; i < result.stamps.length; i++)
        intervals.push(result.stamps[i]! - result.stamps[i - 1]!);
      // A frame's painters share its progress; a royal entrance paints two canvases per frame.
      let lastT = Number.NaN;
      for (const p of result.paints) {
        if (p.t === lastT) paints[paints.length - 1]! += p.ms;
        else paints.push(p.ms);
        lastT = p.t;
      }
      await page.waitForTimeout(300);
    }
    console.log(
      `${`${kind} ${id}`.padEnd(16)} frames ${String(intervals.length + RUNS).padStart(4)}` +
        `  interval median ${ms(percentile(intervals, 50))} p95 ${ms(percentile(intervals, 95))}` +
        `  paint median ${ms(percentile(paints, 50))} p95 ${ms(percentile(paints, 95))} max ${ms(Math.max(...paints))}`,
    );
  }
} finally {
  await phone.close();
}
