/*
 * Turns each seed into one bench result: a fresh clock wraps the bot's decisions, the checked game
 * runs, and its steps, slowest decision and top-ranked seat come back.
 */
import { InvariantBreak, playChecked } from '../../src/trix/checked_play';
import { botPolicy, type SeatPolicy } from '../../src/trix/selfplay';
import { decisionClock, type EngineMode } from './measure';

/** Seeded bot-against-bot games of one and of four kingdoms, every rule checked after every step. */
export const modes: EngineMode[] = ([1, 4] as const).map((kingdoms) => ({
  game: 'trix',
  mode: kingdoms === 1 ? '1 kingdom' : '4 kingdoms',
  games: kingdoms === 1 ? 2000 : 500,
  // Depends on the index alone, so both modes share seeds: game 0 is 31260, game 1 is 31261.
  seedOf: (i) => 0x7a1c + i,
  play: (seed) => {
    const clock = decisionClock();
    // Both decision kinds share one clock, so worstMs covers either.
    const bot: SeatPolicy = { choose: clock.timed(botPolicy.choose), pick: clock.timed(botPolicy.pick) };
    try {
      const { game, steps } = playChecked(kingdoms, seed, true, bot);
      return { turns: steps, worstDecisionMs: clock.worstMs, winner: game.ranking()[0] ?? null };
    } catch (e) {
      // Only a broken rule becomes a counted result; other errors propagate.
      if (!(e instanceof InvariantBreak)) throw e;
      return { turns: 0, worstDecisionMs: clock.worstMs, winner: null, breaks: 1, why: e.message };
    }
  },
  sides: [0, 1, 2, 3],
  side: (s) => 'seat ' + s,
}));
