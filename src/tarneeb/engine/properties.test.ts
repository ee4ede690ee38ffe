/*
 * Property tests that drive the engine through runChecked from arbitrary integer seeds, over
 * single deals and whole games. A run builds its game on one seeded source and passes runChecked a
 * second source derived from the same seed, so the values fast-check reports for a failure are
 * enough to replay it. The three properties seat random deciders, bots, and one partnership of
 * each.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../trix/cards/model';
import { TPhase, TarneebGame } from './game';
import { botDecider, randomDecider } from './selfplay';
import { STEP_CAP, runChecked } from './checked_play';

/**
 * Both bounds stay under the target of 41, so neither team has won before the deal starts.
 * Negative scores are included because a failed bid subtracts its value.
 */
const scoreArb = fc.integer({ min: -40, max: 40 });

describe('random legal play', () => {
  it('keeps every rule through single deals from any score', () => {
    fc.assert(
      fc.property(fc.integer(), scoreArb, scoreArb, (seed, s0, s1) => {
        const g = new TarneebGame(seededRandom(seed));
        g.scores = [s0, s1];
        // The XOR gives the choices a different seed from the shuffle, so they do not replay the
        // numbers that dealt the cards.
        const random = seededRandom(seed ^ 0x5eed);
        const d = randomDecider(random);
        runChecked(g, [d, d, d, d], {
          bots: [false, false, false, false],
          random,
          probe: true,
          oneDeal: true,
        });
      }),
      { numRuns: 500 },
    );
  });
});

describe('bot play', () => {
  it('bids and plays legally and purely from its own view through whole games, which end in time', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const g = new TarneebGame(seededRandom(seed));
        const random = seededRandom(~seed);
        const steps = runChecked(g, [botDecider, botDecider, botDecider, botDecider], {
          bots: [true, true, true, true],
          random,
          probe: false,
          oneDeal: false,
        });
        expect(g.phase).toBe(TPhase.gameOver);
        expect(steps).toBeLessThan(STEP_CAP);
      }),
      { numRuns: 250 },
    );
  });

  it('keeps every rule in whole games of a bot team against random players', () => {
    fc.assert(
      fc.property(fc.integer(), fc.boolean(), (seed, botsEven) => {
        const g = new TarneebGame(seededRandom(seed));
        const random = seededRandom(seed + 1);
        const r = randomDecider(random);
        // With botsEven true this gives [true, false, true, false]: bots hold seats 0 and 2, which
        // are partners. False gives them seats 1 and 3.
        const bots = [0, 1, 2, 3].map((s) => (s % 2 === 0) === botsEven);
        const deciders = bots.map((b) => (b ? botDecider : r));
        runChecked(g, deciders, { bots, random, probe: true, oneDeal: false });
        expect(g.phase).toBe(TPhase.gameOver);
      }),
      { numRuns: 300 },
    );
  });
});
