/**
 * A long reply-fuzzer campaign: npm run fuzz -- --replies 30000 [--shards 4] [--seed 1] [--minutes M].
 * Builds the browser tests' bundle, walks every fuzzed screen (each once, then each given time by
 * the replies it draws) until that many replies were mutated, then prints the replies sent, the
 * screens visited and the failures by kind.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FuzzFailure } from '../e2e/fuzz/walk';
import { option } from './cli_option';

interface ShardFigures {
  replies: number;
  kinds: Record<string, number>;
  visits: Record<string, number>;
  /** Per screen: the replies it drew and the seconds spent on it. */
  yields?: Record<string, { replies: number; seconds: number }>;
  failures: FuzzFailure[];
}

const replies = option('replies', 3000);
const shards = option('shards', 4);
const seed = option('seed', 1);
/** A time limit for the walk; the campaign then reports what it reached. */
const minutes = option('minutes', 0);
// Outside test-results, which every Playwright run empties.
const out = 'fuzz-results';

const run = (cmd: string, args: string[], env: Record<string, string> = {}, timeoutMs?: number) =>
  spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    timeout: timeoutMs,
    killSignal: 'SIGINT',
  }).status ?? 1;

// A build of its own, so the browser tests' bundle can be rebuilt while a long campaign runs.
const dist = 'dist-fuzz';
if (run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', dist, '--logLevel', 'warn']) !== 0)
  process.exit(1);
rmSync(out, { recursive: true, force: true });
const started = Date.now();
const until: Record<string, string> = minutes > 0 ? { FUZZ_UNTIL: String(started + minutes * 60_000) } : {};
// The walk stops itself between steps at the limit; a step stuck past it is cut off a while later.
const hardStopMs = minutes > 0 ? (minutes + 3) * 60_000 : undefined;
const playwright = join('node_modules', '.bin', 'playwright');
run(
  playwright,
  ['test', 'e2e/fuzz.e2e.ts', '--workers', String(shards), '--reporter', 'line'],
  {
    FUZZ_REPLIES: String(replies),
    FUZZ_SHARDS: String(shards),
    FUZZ_SEED: String(seed),
    FUZZ_OUT: out,
    E2E_DIST: dist,
    ...until,
    // More of each screen's replies bent than in CI's short walk: a campaign wants volume.
    FUZZ_RATE: process.env.FUZZ_RATE ?? '0.8',
  },
  hardStopMs,
);

const figures: ShardFigures[] = existsSync(out)
  ? readdirSync(out)
      .filter((f) => /^shard-\d+\.json$/.test(f))
      .map((f) => JSON.parse(readFileSync(join(out, f), 'utf8')) as ShardFigures)
  : [];
const sum = (pick: (f: ShardFigures) => Record<string, number>) => {
  const total: Record<string, number> = {};
  for (const f of figures) for (const [k, n] of Object.entries(pick(f))) total[k] = (total[k] ?? 0) + n;
  return total;
};
const table = (rows: Record<string, number>) =>
  Object.entries(rows)
    .sort((a, b) => b[1] - a[1])
    .map(([k, n]) => `    ${k.padEnd(24)} ${n}`)
    .join('\n') || '    none';
const failures = figures.flatMap((f) => f.failures);
const byKind: Record<string, number> = {};
for (const f of failures) {
  const kinds = new Set(f.sent.map((m) => m.kind));
  if (kinds.size === 0) kinds.add('(none since the last check)');
  for (const k of kinds) byKind[k] = (byKind[k] ?? 0) + 1;
}
const byCheck: Record<string, number> = {};
for (const f of failures) byCheck[f.check] = (byCheck[f.check] ?? 0) + 1;
const visits = sum((f) => f.visits);
const yields: Record<string, { replies: number; seconds: number }> = {};
for (const f of figures)
  for (const [k, y] of Object.entries(f.yields ?? {})) {
    const t = (yields[k] ??= { replies: 0, seconds: 0 });
    t.replies += y.replies;
    t.seconds += y.seconds;
  }
const screenRows = Object.entries(visits)
  .sort((a, b) => b[1] - a[1])
  .map(([k, n]) => {
    const y = yields[k] ?? { replies: 0, seconds: 0 };
    const perMinute = y.seconds > 0 ? Math.round((y.replies * 60) / y.seconds) : 0;
    return `    ${k.padEnd(24)} ${String(n).padStart(4)} visits ${String(y.replies).padStart(6)} replies ${String(perMinute).padStart(4)} a minute`;
  })
  .join('\n');
const sent = figures.reduce((n, f) => n + f.replies, 0);

const seconds = Math.round((Date.now() - started) / 1000);
const summary = [
  `
Reply fuzzer campaign (${seconds} s = ${(seconds / 60).toFixed(1)} minutes on ${shards} shards, seeds from ${seed})
  replies sent: ${sent} of the ${replies} asked${sent >= replies ? '' : minutes > 0 && seconds >= minutes * 60 ? ` (stopped at the ${minutes}-minute limit)` : ' (stopped early)'}
  by kind:
${table(sum((f) => f.kinds))}
  screens visited: ${Object.values(visits).reduce((a, b) => a + b, 0)} visits of ${Object.keys(visits).length} screens
${screenRows || '    none'}
  failures: ${failures.length}
  by check:
${table(byCheck)}
  by mutation kind sent before them:
${table(byKind)}`,
  ...failures
    .slice(0, 30)
    .map(
      (f) =>
        `  - ${f.screen} seed ${f.seed}, ${f.step}: ${f.check}: ${f.detail}\n      after: ${f.sent
          .map((m) => `${m.method} ${m.path} ${m.kind}${m.at ? ` at ${m.at}` : ''} (${m.status})`)
          .join('; ')}`,
    ),
].join('\n');
console.log(summary);
mkdirSync(out, { recursive: true });
// Kept beside the shards' figures, so a campaign's result outlives its terminal.
writeFileSync(join(out, 'summary.txt'), summary + '\n');
process.exit(failures.length > 0 || sent === 0 ? 1 : 0);
