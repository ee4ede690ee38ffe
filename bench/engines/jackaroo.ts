import { botPolicy, playGame } from '../../src/jackaroo/engine/self_play';
import type { EngineMode } from './measure';

const CAP = { 2: 1500, 4: 3000 } as const;

/** Seeded bot-against-bot games for each table size, with every rule checked after every call. */
export const modes: EngineMode[] = ([2, 4] as const).map((players) => ({
  game: 'jackaroo',
  mode: `${players}p`,
  games: 300,
  play: (seed) => {
    const rec = playGame(players, seed, () => botPolicy, { cap: CAP[players], check: true });
    return {
      turns: rec.turns,
      worstDecisionMs: rec.worstDecisionMs,
      winner: rec.winner,
      breaks: rec.breaks.length,
      failed: rec.errors.length > 0,
      why: rec.errors[0] ?? rec.breaks[0],
    };
  },
  // Two players win by seat (0 or 2), four by team (0 for seats 0 and 2, 1 for seats 1 and 3).
  sides: players === 2 ? [0, 2] : [0, 1],
  side: (s) => `${players === 2 ? 'seat' : 'team'}${s}`,
}));
