// @vitest-environment node
// Seeded chaos over the voice-room and stream sessions against the development backend in-process.
// Node, not jsdom: the media token signer needs Node's own Uint8Array.
// CHAOS_SEQUENCES, CHAOS_STEPS and CHAOS_FIRST_SEED make the long run (`npm run chaos`);
// CHAOS_SEED replays one sequence.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fakeClockPerTest } from '../rooms/session_test_kit';
import { report, runSequence, type SequenceResult } from './harness';
import { chaosSequence } from './steps';

const env = (name: string, fallback: number) => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && process.env[name] !== undefined ? v : fallback;
};

const replay = process.env.CHAOS_SEED === undefined ? null : env('CHAOS_SEED', 1);
const sequences = replay === null ? env('CHAOS_SEQUENCES', 24) : 1;
const steps = env('CHAOS_STEPS', 40);
const firstSeed = replay ?? env('CHAOS_FIRST_SEED', 1);

fakeClockPerTest();

describe('room and stream chaos', () => {
  it('the generator replays a seed and mixes every kind of step', () => {
    expect(chaosSequence(7, { steps: 30 })).toEqual(chaosSequence(7, { steps: 30 }));
    expect(chaosSequence(7, { steps: 30 })).not.toEqual(chaosSequence(8, { steps: 30 }));
    const kinds = new Set(
      Array.from({ length: 40 }, (_, i) => chaosSequence(i, { steps: 40 }))
        .flat()
        .map((s) => s.step.kind),
    );
    expect(kinds.size).toBeGreaterThanOrEqual(25);
    const roomsOnly = chaosSequence(3, { steps: 200, roomsOnly: true });
    expect(roomsOnly.some((s) => s.step.kind.startsWith('live.'))).toBe(false);
  });

  it(
    `${sequences} seeded sequences of ${steps} steps keep every invariant`,
    async () => {
      const failed: SequenceResult[] = [];
      const byKind = new Map<string, number>();
      for (let seed = firstSeed; seed < firstSeed + sequences; seed++) {
        const result = await runSequence(seed, { steps });
        for (const v of result.violations) byKind.set(v.kind, (byKind.get(v.kind) ?? 0) + 1);
        if (result.violations.length > 0) failed.push(result);
      }
      const kinds = [...byKind].map(([k, n]) => `${k}: ${n}`).join(', ') || 'none';
      console.log(
        `chaos: ${sequences} sequences of ${steps} steps (seeds ${firstSeed}..${firstSeed + sequences - 1}), ` +
          `${failed.length} with violations; violations by kind: ${kinds}`,
      );
      const out = process.env.CHAOS_OUT;
      if (out)
        writeFileSync(
          out,
          JSON.stringify({
            sequences,
            steps,
            failedSeeds: failed.map((f) => f.seed),
            byKind: Object.fromEntries(byKind),
          }),
        );
      // The first few failures in full, each with the seed that replays it (CHAOS_SEED=n).
      expect(failed.slice(0, 3).map(report).join('\n\n')).toBe('');
    },
    20 * 60_000,
  );
});
