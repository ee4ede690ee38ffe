// Seeded bot-vs-bot runs of every rules engine: one JSON line per game and mode.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'engines');
const only = process.argv[2];

for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .sort()) {
  if (only && !file.startsWith(only)) continue;
  const mod = (await import(join(dir, file))) as { default?: () => Record<string, unknown>[] };
  if (typeof mod.default !== 'function') continue;
  for (const line of mod.default()) console.log(JSON.stringify(line));
}
