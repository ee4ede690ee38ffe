// Draws the Android launcher icons and splash screens from the brand mark.
// Run after `npx cap add android`: node --import tsx scripts/android_assets.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { brandMark } from './assets/brand';

const res = join(dirname(fileURLToPath(import.meta.url)), '../android/app/src/main/res');
const BACKGROUND = '#0D0A24';

/** Launcher icon edge (48 dp) per density; the adaptive layers are 108 dp. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Portrait splash sizes per density (landscape swaps them), as Capacitor's template has them. */
const splash = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

const mark = (size: number) => sharp(Buffer.from(brandMark)).resize(size, size).png().toBuffer();

async function write(path: string, data: Buffer): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
}

/** The mark centred on a plain canvas of the background colour (or transparent). */
async function onCanvas(w: number, h: number, markSize: number, fill: string | null): Promise<Buffer> {
  const background = fill ?? { r: 0, g: 0, b: 0, alpha: 0 };
  return sharp({ create: { width: w, height: h, channels: 4, background } })
    .composite([{ input: await mark(markSize), gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function roundIcon(size: number): Promise<Buffer> {
  const circle = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
  return sharp(await onCanvas(size, size, Math.round(size * 0.9), BACKGROUND))
    .composite([{ input: circle, blend: 'dest-in' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function main(): Promise<void> {
  const jobs: Promise<void>[] = [];
  for (const [name, scale] of Object.entries(densities)) {
    const icon = Math.round(48 * scale);
    const layer = Math.round(108 * scale);
    const dir = join(res, `mipmap-${name}`);
    jobs.push(write(join(dir, 'ic_launcher.png'), await mark(icon)));
    jobs.push(write(join(dir, 'ic_launcher_round.png'), await roundIcon(icon)));
    // The adaptive icon's visible circle is 66 of its 108 dp: the mark stays inside it.
    jobs.push(
      write(
        join(dir, 'ic_launcher_foreground.png'),
        await onCanvas(layer, layer, Math.round(66 * scale), null),
      ),
    );
  }
  for (const [name, [w, h]] of Object.entries(splash)) {
    const size = Math.round(Math.min(w, h) * 0.32);
    jobs.push(
      write(join(res, `drawable-port-${name}`, 'splash.png'), await onCanvas(w, h, size, BACKGROUND)),
    );
    jobs.push(
      write(join(res, `drawable-land-${name}`, 'splash.png'), await onCanvas(h, w, size, BACKGROUND)),
    );
  }
  jobs.push(write(join(res, 'drawable', 'splash.png'), await onCanvas(480, 320, 102, BACKGROUND)));
  await Promise.all(jobs);
}

await main();
