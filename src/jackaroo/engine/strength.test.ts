// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { botPolicy, playGame, randomPolicy } from './self_play';

describe.each([
  { players: 2 as const, games: 300, threshold: 0.85 },
  { players: 4 as const, games: 300, threshold: 0.9 },
])(
  '$players players: the computer player against uniformly random legal play',
  ({ players, games, threshold }) => {
    it(`wins at least ${threshold * 100} % of a seeded batch, from either side`, () => {
      let botWins = 0;
      for (let seed = 1; seed <= games; seed++) {
        // Alternate sides: the bot plays seat 0's side on odd seeds, the other side on even ones.
        const botTeam = seed % 2 === 1 ? 0 : players === 2 ? 2 : 1;
        // With four players the parity of the seat is the team, so 0 and 2 play together; with
        // two, the seat number itself is the team, which is why the other side is 2 there and 1
        // here.
        const team = (seat: number) => (players === 4 ? seat & 1 : seat);
        const rec = playGame(players, seed, (seat) => (team(seat) === botTeam ? botPolicy : randomPolicy), {
          cap: players === 2 ? 1500 : 3000,
          check: true,
        });
        expect(rec.errors).toEqual([]);
        expect(rec.breaks).toEqual([]);
        if (rec.winner === botTeam) botWins += 1;
      }
      // Over 300 games, 0.85 asks for 255 wins and 0.9 for 270.
      expect(botWins / games).toBeGreaterThanOrEqual(threshold);
    });
  },
);
