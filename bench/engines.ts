// Seeded bot-against-bot games of every rules engine and mode, every rule checked, played across
// worker threads: one JSON line per game and mode, then a table of games, errors, rule breaks and
// time per game. The engines run as the app ships them: the workers' code is bundled and minified
// by vite (production) first, unless --tsx asks to load the sources through tsx to compare.
//   npm run bench:engines -- [--games N] [--workers N] [--only trix] [--tsx]
import { availableParallelism, loadavg } from 'node:os';
import { Worker } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { emptyTally, merge, summarise, type Tally } from './engines/measure';
import { MODES } from './engines/modes';
import type { Job } from './engines/worker';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const gamesArg = arg('games');
const workers = Number(arg('workers') ?? Math.max(1, availableParallelism() - 1));
// A bare first argument still picks games by name, as before.
const only = arg('only') ?? (process.argv[2]?.startsWith('--') ? undefined : process.argv[2]);
const viaTsx = process.argv.includes('--tsx');
const modes = MODES.map((m, index) => ({ m, index })).filter(({ m }) => !only || m.game.startsWith(only));
const load = () =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(' ');

const source = fileURLToPath(new URL('./engines/worker.ts', import.meta.url));
const outDir = fileURLToPath(new URL('./out/engines', import.meta.url));

/** The workers' code bundled the way the app is: one minified production file. */
async function bundle(): Promise<string> {
  await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    define: { 'process.env.NODE_ENV': '"production"' },
    ssr: { noExternal: true },
    publicDir: false,
    build: {
      ssr: source,
      outDir,
      emptyOutDir: true,
      minify: true,
      target: 'es2022',
      rollupOptions: { output: { entryFileNames: 'worker.js' } },
    },
  });
  return `${outDir}/worker.js`;
}

const entry = viaTsx ? source : await bundle();
const jobs: Job[] = [];
for (const { m, index } of modes) {
  const games = Number(gamesArg ?? m.games);
  const size = Math.max(1, Math.min(500, Math.ceil(games / (workers * 8))));
  for (let from = 0; from < games; from += size)
    jobs.push({ mode: index, from, to: Math.min(games, from + size) });
}
const total = jobs.reduce((n, j) => n + j.to - j.from, 0);
console.log(
  `engines: ${modes.length} modes, ${gamesArg ?? 'default'} games each, ${workers} worker threads, ` +
    `${viaTsx ? 'sources through tsx' : 'vite production bundle (minified)'}; load average ${load()}`,
);

const tallies = new Map<number, Tally>(modes.map(({ index }) => [index, emptyTally()]));
const started = performance.now();
let done = 0;
let lastReport = started;
await new Promise<void>((resolve, reject) => {
  let next = 0;
  let live = 0;
  const feed = (w: Worker) => {
    const job = jobs[next++];
    if (job) w.postMessage(job);
    else {
      void w.terminate();
      if (--live === 0) resolve();
    }
  };
  for (let i = 0; i < Math.min(workers, jobs.length); i++) {
    const w = new Worker(entry, { execArgv: viaTsx ? ['--import', 'tsx'] : [] });
    live++;
    w.on('error', reject);
    w.on('message', ({ job, tally }: { job: Job; tally: Tally }) => {
      merge(tallies.get(job.mode) ?? emptyTally(), tally);
      done += tally.games;
      const now = performance.now();
      if (now - lastReport > 15_000) {
        lastReport = now;
        console.error(`  ${done}/${total} games, ${((now - started) / 1000).toFixed(0)} s`);
      }
      feed(w);
    });
    feed(w);
  }
  if (jobs.length === 0) resolve();
});
const wall = (performance.now() - started) / 1000;

const lines = modes.map(({ m, index }) => summarise(m, tallies.get(index) ?? emptyTally()));
for (const line of lines) console.log(JSON.stringify(line));
console.log(
  `\n${'game'.padEnd(10)}${'mode'.padEnd(12)}${'games'.padStart(9)}${'errors'.padStart(8)}` +
    `${'breaks'.padStart(8)}${'ms/game'.padStart(10)}`,
);
for (const l of lines)
  console.log(
    `${String(l.game).padEnd(10)}${String(l.mode).padEnd(12)}${String(l.games).padStart(9)}` +
      `${String(l.errors).padStart(8)}${String(l.invariantBreaks).padStart(8)}` +
      `${Number(l.msPerGame).toFixed(3).padStart(10)}`,
  );
console.log(
  `ms/game is the time one worker thread spent per game (its own clock, rules checks included), ` +
    `with ${workers} workers side by side. ${total} games in ${wall.toFixed(1)} s wall; load average ${load()}`,
);
