/*
 * Decodes each listed sound in the browser and renders it offline, then checks that it lasts
 * between 0.02 and 2 seconds and peaks above 0.3.
 */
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
  // Opening the app first gives the relative asset paths below their base address.
  await page.goto(backend.url + '/');
  const results = await page.evaluate(async (names) => {
    const out: { name: string; seconds: number; peak: number }[] = [];
    for (const name of names) {
      const bytes = await (await fetch(`assets/sfx/${name}.wav`)).arrayBuffer();
      // This one-frame context only decodes. The real one needs the decoded length, so it is
      // created afterwards.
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
    // The name is passed as the message, so a failure tells which sound broke.
    expect(r.seconds, r.name).toBeGreaterThan(0.02);
    expect(r.seconds, r.name).toBeLessThan(2);
    expect(r.peak, r.name).toBeGreaterThan(0.3);
  }
});
