// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom, type Random } from '../../trix/cards/model';
import { DominoBot } from './bot';
import { DominoGame } from './game';
import { playDomino, type DominoPicker } from './selfplay';
import { snapshot } from './test_fixtures';

/**
 * Takes its numbers from the generator it is given, one for each seat with a move and none for a
 * stuck seat. Skipping the draw when stuck matters to replay, since the deals use the same
 * generator.
 */
const uniformPicker =
  (random: Random): DominoPicker =>
  (game, seat) => {
    const moves = game.movesFor(seat);
    return moves.length === 0 ? null : moves[Math.floor(random() * moves.length)]!;
  };

/** The bot, checked on every call: the same answer twice and the game untouched. */
const checkedBot =
  (random: Random): DominoPicker =>
  (game, seat) => {
    // One number from the shared generator seeds both calls, so the bot's random noise is the same
    // each time and a different answer can't be put down to it.
    const seed = Math.floor(random() * 2 ** 32);
    const before = snapshot(game);
    const move = DominoBot.choose(game, seat, seededRandom(seed));
    const again = DominoBot.choose(game, seat, seededRandom(seed));
    // Compares tile and end, not the move objects, because movesFor builds new objects on every
    // call.
    if (again?.tile !== move?.tile || again?.atRight !== move?.atRight)
      throw new Error('the bot changed its mind');
    if (snapshot(game) !== before) throw new Error('the bot changed the game');
    return move;
  };

/**
 * The flags go by position in the seat list, not by seat number: with two players seat 2 takes
 * bots[1], and the last two flags go unused.
 */
function pickersFor(game: DominoGame, bots: readonly boolean[], random: Random): Map<number, DominoPicker> {
  return new Map(game.seats.map((s, i) => [s, bots[i] ? checkedBot(random) : uniformPicker(random)]));
}

describe.each([2, 4] as const)('DominoGame with %i players, played out', (players) => {
  it('keeps every rule through random and computer play and ends at 101', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 31 - 1 }),
        fc.array(fc.boolean(), { minLength: 4, maxLength: 4 }),
        (seed, bots) => {
          const random = seededRandom(seed);
          const game = new DominoGame(players, random);
          const out = playDomino(game, pickersFor(game, bots, random));
          expect(out.breaks).toEqual([]);
          const winner = game.gameWinnerTeam!;
          expect(game.teamScores[winner]).toBeGreaterThanOrEqual(101);
          // Only a round's winner scores, so the two sides can't both reach 101.
          expect(game.teamScores[1 - winner]).toBeLessThan(101);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('replays the same game from the same seed', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), (seed) => {
        const replay = (): string => {
          const random = seededRandom(seed);
          const game = new DominoGame(players, random);
          playDomino(game, pickersFor(game, [true, false, true, false], random));
          return snapshot(game);
        };
        expect(replay()).toBe(replay());
      }),
      { numRuns: 20 },
    );
  });
});
