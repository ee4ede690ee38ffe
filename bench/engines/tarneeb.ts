/*
 * Plays seeded Tarneeb games through the checked runner and reports deals and a bid histogram
 * beside the usual figures. One timed decision function serves all four seats, so its clock and
 * bid counts cover the whole table.
 */
import { InvariantBreak, STEP_CAP, runChecked } from '../../src/tarneeb/engine/checked_play';
import { TPhase, TarneebBot, TarneebGame } from '../../src/tarneeb/engine';
import { seededRandom } from '../../src/trix/cards/model';
import { decisionClock, round, type EngineMode } from './measure';

/** Seeded Tarneeb games to 41 between four computer seats, every rule checked after every step. */
export const modes: EngineMode[] = [
  {
    game: 'tarneeb',
    mode: '4 bots',
    games: 1500,
    play: (seed) => {
      const game = new TarneebGame(seededRandom(seed));
      const clock = decisionClock();
      const counts: Record<string, number> = {};
      const decide = clock.timed((g: TarneebGame, seat: number) => {
        const d = TarneebBot.decide(g, seat);
        if (d?.kind === 'bid') counts[`bid ${d.value}`] = (counts[`bid ${d.value}`] ?? 0) + 1;
        return d;
      });
      try {
        // The runner gets its own random source, seeded with the complement: seed 1 becomes -2.
        const steps = runChecked(game, [decide, decide, decide, decide], {
          bots: [true, true, true, true],
          random: seededRandom(~seed),
          probe: true,
          oneDeal: false,
        });
        counts.deals = game.dealNo;
        const over = game.phase === TPhase.gameOver;
        return {
          turns: steps,
          worstDecisionMs: clock.worstMs,
          winner: game.winnerTeam,
          failed: !over,
          why: over ? undefined : `not over after ${STEP_CAP} steps`,
          counts,
        };
      } catch (e) {
        // A broken rule becomes a result with one break, leaving the error count alone; anything
        // else is rethrown and tallied as an error.
        if (!(e instanceof InvariantBreak)) throw e;
        return { turns: 0, worstDecisionMs: clock.worstMs, winner: null, breaks: 1, why: e.message };
      }
    },
    sides: [0, 1],
    side: (s) => 'team ' + s,
    extra: (c, games) => {
      // A bid of value 0 is shown as a pass; bids 7 to 13 are listed even when their count is
      // zero.
      const bids: Record<string, number> = { pass: c['bid 0'] ?? 0 };
      for (let v = 7; v <= 13; v++) bids[String(v)] = c[`bid ${v}`] ?? 0;
      return { meanDeals: round((c.deals ?? 0) / games), bidHistogram: bids };
    },
  },
];
