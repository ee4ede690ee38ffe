// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom, type Random } from '../../trix/cards/model';
import { LudoBot } from './bot';
import { LudoGame } from './game';
import { playLudo, type LudoPicker } from './selfplay';
import { positions } from './test_fixtures';

/**
 * Needs at least one legal move: on an empty list the index is 0 and the result is undefined
 * despite the `!`.
 */
const randomPicker =
  (random: Random): LudoPicker =>
  (game) => {
    const moves = game.moves();
    return moves[Math.floor(random() * moves.length)]!;
  };

/** The bot, checked on every call: the same answer twice and the game untouched. */
const checkedBot =
  (random: Random): LudoPicker =>
  (game) => {
    // One seed is drawn for both calls, so they see the same noise. Passing `random` itself would
    // give the second call other numbers, and an honest bot could then answer differently.
    const seed = Math.floor(random() * 2 ** 32);
    const before = positions(game);
    const move = LudoBot.choose(game, seededRandom(seed));
    const again = LudoBot.choose(game, seededRandom(seed));
    // `moves` builds new objects on each call, so the two answers are compared by token identity
    // and target, not as objects.
    if (again.token !== move.token || again.to !== move.to) throw new Error('the bot changed its mind');
    if (positions(game).some((p, i) => p !== before[i])) throw new Error('the bot moved a token');
    return move;
  };

function pickersFor(game: LudoGame, bots: readonly boolean[], random: Random): Map<number, LudoPicker> {
  // `bots` is indexed by place in `seats`, not by seat number: with two players `bots[0]` is for
  // seat 1 and `bots[1]` for seat 3.
  return new Map(game.seats.map((s, i) => [s, bots[i] ? checkedBot(random) : randomPicker(random)]));
}

describe.each([2, 4] as const)('LudoGame with %i players, played out', (players) => {
  it('keeps every rule through random and computer play and ends with one winner', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 31 - 1 }),
        fc.array(fc.boolean(), { minLength: 4, maxLength: 4 }),
        (seed, bots) => {
          const random = seededRandom(seed);
          const game = new LudoGame(players, random);
          const out = playLudo(game, pickersFor(game, bots, random));
          expect(out.breaks).toEqual([]);
          // This also proves that somebody won, because an empty `finished` does not equal
          // `[null]`.
          expect(game.finished).toEqual([game.winner]);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('replays the same game from the same seed', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), (seed) => {
        const replay = (): [number, number | null, number[]] => {
          // Die and pickers share this one source, so the seed alone fixes the game. Each replay
          // needs its own source and game, or it would continue where the first stopped.
          const random = seededRandom(seed);
          const game = new LudoGame(players, random);
          const out = playLudo(game, pickersFor(game, [true, false, true, false], random));
          return [out.throws, game.winner, positions(game)];
        };
        expect(replay()).toEqual(replay());
      }),
      { numRuns: 20 },
    );
  });
});
