// Regenerates the app's own art and sounds under public/assets/. Run: node --import tsx scripts/assets/main.ts
import { mkdir, readdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { badges, frames, levels } from './art_player';
import { gifts } from './art_gifts';
import { banners, covers, felt, profileCovers, rooms } from './art_scenes';
import { entrances, vipCrest } from './art_entrance';
import { brandMark } from './brand';
import { sounds } from './sounds';
import { rate } from './synth';
import { encodeWav } from './wav';

/**
 * Resolved from this script's own location rather than the working directory, so the output lands
 * in the same folder wherever the command is started.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets');

/** Every art file by name (without folder and extension). */
export function artFiles(): Record<string, string> {
  // Keys become file names, and the prefixes keep the families apart. Banners, rooms and badges go
  // in under their own keys, so a key repeated among them would replace the earlier picture
  // without an error.
  const art: Record<string, string> = {};
  for (const [id, s] of Object.entries(covers)) art[`cover_${id}`] = s;
  Object.assign(art, banners, rooms);
  for (const f of frames) art[`frame_${f.id}`] = f.svg;
  for (const l of levels) art[`lv_${l.tier}`] = l.svg;
  Object.assign(art, badges);
  for (const [id, s] of Object.entries(gifts)) art[`gift_${id}`] = s;
  for (const [id, s] of Object.entries(entrances)) art[`ent_${id}`] = s;
  art.vip_crest = vipCrest;
  for (const [id, s] of Object.entries(profileCovers)) art[`cov_${id}`] = s;
  art.bg_felt = felt;
  return art;
}

/**
 * The recursive mkdir accepts a folder that already exists, which lets the concurrent art writes
 * all ask for the same one.
 */
async function write(path: string, data: Buffer): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
}

/**
 * Adds up file sizes depth first; a folder counts only through the files inside it.
 */
async function sizeOf(dir: string): Promise<number> {
  let total = 0;
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    total += e.isDirectory() ? await sizeOf(p) : (await stat(p)).size;
  }
  return total;
}

async function main(): Promise<void> {
  const art = artFiles();
  await Promise.all(
    Object.entries(art).map(async ([name, svg]) =>
      write(
        join(out, 'art', `${name}.webp`),
        await sharp(Buffer.from(svg)).webp({ quality: 80, alphaQuality: 90 }).toBuffer(),
      ),
    ),
  );
  // The first screen's largest picture, shown at most 96 px wide: 288 px covers a 3x screen, and a
  // palette keeps it a quarter of the full-colour size.
  await write(
    join(out, 'brand', 'mark.png'),
    await sharp(Buffer.from(brandMark))
      .resize(288, 288)
      .png({ compressionLevel: 9, palette: true, quality: 95, dither: 1 })
      .toBuffer(),
  );
  // Each sound is synthesised only when its turn comes. The header must carry the same rate that
  // render used to count samples, or the pitch and length would shift on playback.
  for (const [name, make] of Object.entries(sounds))
    await write(join(out, 'sfx', `${name}.wav`), encodeWav(make(), rate));
  // Measured after all writes have finished. It covers whatever lies under the output folder,
  // including files from earlier runs.
  const kb = (await sizeOf(out)) / 1024;
  console.log(
    `${Object.keys(art).length} art files, the brand mark and ${Object.keys(sounds).length} sounds: ${kb.toFixed(0)} KB`,
  );
}

await main();
