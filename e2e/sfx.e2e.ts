import { test, expect } from './fixtures';

const files = [
  'click',
  'tick',
  'spin',
  'reel_stop',
  'chip',
  'coin',
  'win',
  'big_win',
  'lose',
  'cashout',
  'explode',
  'launch',
  'bonus',
  'deal',
  'card_play',
];

test('every sound file decodes and renders audibly', async ({ page, backend }) => {
  await page.goto(backend.url + '/');
  const results = await page.evaluate(async (names) => {
    const out: { name: string; seconds: number; peak: number }[] = [];
    for (const name of names) {
      const bytes = await (await fetch(`assets/sfx/${name}.wav`)).arrayBuffer();
      const probe = new OfflineAudioContext(1, 1, 44100);
      const buffer = await probe.decodeAudioData(bytes);
      const ctx = new OfflineAudioContext(1, buffer.length, buffer.sampleRate);
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      const gain = ctx.createGain();
      src.connect(gain).connect(ctx.destination);
      src.start();
      const rendered = (await ctx.startRendering()).getChannelData(0);
      let peak = 0;
      for (const s of rendered) peak = Math.max(peak, Math.abs(s));
      out.push({ name, seconds: buffer.duration, peak });
    }
    return out;
  }, files);
  for (const r of results) {
    expect(r.seconds, r.name).toBeGreaterThan(0.02);
    expect(r.seconds, r.name).toBeLessThan(2);
    expect(r.peak, r.name).toBeGreaterThan(0.3);
  }
});

test('a sound plays through a live audio context after a touch', async ({ page, backend }) => {
  await page.goto(backend.url + '/');
  await page.touchscreen.tap(195, 400);
  const state = await page.evaluate(async () => {
    const ctx = new AudioContext();
    await ctx.resume();
    const buffer = await ctx.decodeAudioData(await (await fetch('assets/sfx/click.wav')).arrayBuffer());
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.connect(ctx.destination);
    const ended = new Promise<void>((resolve) => (src.onended = () => resolve()));
    src.start();
    await ended;
    return ctx.state;
  });
  expect(state).toBe('running');
});
