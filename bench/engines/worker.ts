// A worker of the engine bench: plays the ranges of seeds it is sent, one tally back for each.
// Bundled and minified like the app (see bench/engines.ts), or loaded through tsx to compare.
import { parentPort } from 'node:worker_threads';
import { playRange } from './measure';
import { MODES } from './modes';

export interface Job {
  mode: number;
  from: number;
  to: number;
}

parentPort?.on('message', (job: Job) => {
  const m = MODES[job.mode];
  if (!m) throw new Error(`no mode ${job.mode}`);
  parentPort?.postMessage({ job, tally: playRange(m, job.from, job.to) });
});
