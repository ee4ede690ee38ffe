import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { fuzzScreens } from './fuzz/screens';
import { nextScreen } from './fuzz/schedule';
import { visit, watchPage, type FuzzFailure } from './fuzz/walk';

/**
 * The reply fuzzer's walk. By default each screen is walked under FUZZ_SEEDS seeds (2) from
 * FUZZ_SEED (1) and the first broken rule fails its test; FUZZ_SEED replays one. With
 * FUZZ_REPLIES set (npm run fuzz), FUZZ_SHARDS tests share that many mutated replies, walking
 * every screen once and then by what each yields (until FUZZ_UNTIL, epoch ms, when set), and write their figures to
 * FUZZ_OUT for the campaign's summary.
 */
const firstSeed = Number(process.env.FUZZ_SEED ?? 1);
const campaignReplies = process.env.FUZZ_REPLIES === undefined ? undefined : Number(process.env.FUZZ_REPLIES);

const describeFailure = (f: FuzzFailure) =>
  `${f.screen} seed ${f.seed}, ${f.step}: ${f.check}: ${f.detail}\n  after: ${
    f.sent
      .map((m) => `${m.method} ${m.path} ${m.kind}${m.at ? ` at ${m.at}` : ''} (${m.status})`)
      .join('; ') || 'no mutation'
  }`;

if (campaignReplies === undefined) {
  const seeds = Number(process.env.FUZZ_SEEDS ?? 2);
  for (const screen of fuzzScreens) {
    test(`fuzzed replies: ${screen.name}`, async ({ page, backend, player }) => {
      test.setTimeout(60_000 + seeds * 45_000);
      const watch = await watchPage(page);
      for (let seed = firstSeed; seed < firstSeed + seeds; seed++) {
        const { failures } = await visit(screen, { page, backend, player }, seed, watch);
        expect(failures.map(describeFailure)).toEqual([]);
      }
    });
  }
} else {
  const ROUNDS = 4;
  const screenNames = fuzzScreens.map((s) => s.name);
  const shards = Number(process.env.FUZZ_SHARDS ?? 4);
  const out = process.env.FUZZ_OUT ?? 'fuzz-results';
  mkdirSync(out, { recursive: true });
  /** The replies every shard has sent so far, as their files last said. */
  const total = () =>
    readdirSync(out)
      .filter((f) => /^shard-\d+\.json$/.test(f))
      .reduce(
        (sum, f) => sum + (JSON.parse(readFileSync(join(out, f), 'utf8')) as { replies: number }).replies,
        0,
      );

  for (let shard = 0; shard < shards; shard++) {
    test(`fuzz campaign shard ${shard + 1} of ${shards}`, async ({ page, backend, player }) => {
      test.setTimeout(0);
      const watch = await watchPage(page);
      const figures = {
        replies: 0,
        kinds: {} as Record<string, number>,
        visits: {} as Record<string, number>,
        /** Per screen: the replies it drew and the seconds spent on it. */
        yields: {} as Record<string, { replies: number; seconds: number }>,
        failures: [] as FuzzFailure[],
      };
      // Written aside and renamed into place, so another shard's count never reads a half-written file.
      const save = () => {
        const file = join(out, `shard-${shard}.json`);
        writeFileSync(`${file}.part`, JSON.stringify(figures));
        renameSync(`${file}.part`, file);
      };
      save();
      const until = Number(process.env.FUZZ_UNTIL ?? Infinity);
      for (let round = 0; total() < campaignReplies && Date.now() < until; round++) {
        // Shards start spread over the list, so a short campaign still reaches every screen.
        const start = Math.floor((shard * fuzzScreens.length) / shards);
        const name = nextScreen(screenNames, figures.yields, start);
        const screen = fuzzScreens.find((s) => s.name === name)!;
        const began = Date.now();
        const seed = firstSeed + round * shards + shard;
        const result = await visit(screen, { page, backend, player }, seed, watch, { rounds: ROUNDS, until });
        figures.replies += result.replies;
        for (const [k, n] of Object.entries(result.kinds)) figures.kinds[k] = (figures.kinds[k] ?? 0) + n;
        figures.visits[screen.name] = (figures.visits[screen.name] ?? 0) + 1;
        const y = (figures.yields[screen.name] ??= { replies: 0, seconds: 0 });
        y.replies += result.replies;
        y.seconds += (Date.now() - began) / 1000;
        figures.failures.push(...result.failures);
        save();
      }
      expect(figures.failures.map(describeFailure)).toEqual([]);
    });
  }
}
