/**
 * The long room and stream chaos run: npm run chaos -- --sequences 500 [--steps 40] [--seed 1]
 * [--shards 4]. Each shard is a Vitest run of the chaos test over its share of the seeds; the
 * figures are summed and printed: sequences run, sequences with violations, violations by kind.
 * A failing seed replays alone with CHAOS_SEED=n npx vitest run src/session_chaos.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { option } from './cli_option';

interface Figures {
  sequences: number;
  steps: number;
  failedSeeds: number[];
  byKind: Record<string, number>;
}

const sequences = option('sequences', 500);
const steps = option('steps', 40);
const seed = option('seed', 1);
const shards = Math.min(option('shards', 4), sequences);
const dir = mkdtempSync(join(tmpdir(), 'chaos-'));

function shard(i: number): Promise<Figures> {
  const per = Math.ceil(sequences / shards);
  const first = seed + i * per;
  const count = Math.min(per, seed + sequences - first);
  const out = join(dir, `shard-${i}.json`);
  const env = {
    ...process.env,
    CHAOS_SEQUENCES: String(count),
    CHAOS_STEPS: String(steps),
    CHAOS_FIRST_SEED: String(first),
    CHAOS_OUT: out,
  };
  const args = ['vitest', 'run', 'src/session_chaos/session_chaos.test.ts', '-t', 'keep every invariant'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', () => {
      try {
        resolve(JSON.parse(readFileSync(out, 'utf8')) as Figures);
      } catch {
        reject(new Error(`shard ${i} (seeds ${first}..${first + count - 1}) wrote no figures`));
      }
    });
  });
}

const started = Date.now();
const figures = await Promise.all(Array.from({ length: shards }, (_, i) => shard(i)));
rmSync(dir, { recursive: true, force: true });
const byKind: Record<string, number> = {};
for (const f of figures) for (const [k, n] of Object.entries(f.byKind)) byKind[k] = (byKind[k] ?? 0) + n;
const failed = figures.flatMap((f) => f.failedSeeds);
const total = figures.reduce((n, f) => n + f.sequences, 0);
console.log(`sequences run: ${total} (${steps} steps each, seeds ${seed}..${seed + sequences - 1})`);
console.log(`steps run: ${total * steps}`);
console.log(
  `sequences with violations: ${failed.length}${failed.length ? ` (seeds ${failed.join(', ')})` : ''}`,
);
const kinds = Object.entries(byKind);
console.log(`violations: ${kinds.reduce((n, [, c]) => n + c, 0)}`);
for (const [k, n] of kinds) console.log(`  ${k}: ${n}`);
console.log(`time: ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(failed.length > 0 ? 1 : 0);
