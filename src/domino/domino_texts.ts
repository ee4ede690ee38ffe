import { ltr } from '../ui/ltr';

/** Seat names by seat; with two players only seats 0 and 2 play. */
export function seatName(players: 2 | 4, seat: number): string {
  if (players === 2) return seat === 0 ? 'أنت' : seat === 2 ? 'سامي' : '';
  return ['أنت', 'سامي', 'ليلى', 'كريم'][seat] ?? '';
}

/** A team as the round text names it. */
export function teamName(players: 2 | 4, team: number): string {
  if (players === 4) return team === 0 ? 'فريقك' : 'الفريق الآخر';
  return team === 0 ? 'أنت' : 'سامي';
}

/** The score chips' labels, the human's side first. */
export function chipLabels(players: 2 | 4): readonly [string, string] {
  return players === 4 ? ['نحن', 'هم'] : ['أنت', 'سامي'];
}

export interface RoundOutcome {
  readonly players: 2 | 4;
  readonly roundWinnerTeam: number | null;
  readonly roundPoints: number;
  readonly blocked: boolean;
}

/** What the round panel says about the round just ended. */
export function roundText(r: RoundOutcome): string {
  if (r.roundWinnerTeam === null) return 'انسدّت اللعبة بالتعادل، لا نقاط';
  const w = teamName(r.players, r.roundWinnerTeam);
  // Isolated, or the right-to-left line would show "(17+)".
  const points = ltr('(+' + r.roundPoints + ')');
  return r.blocked ? 'انسدّت اللعبة، ربح ' + w + ' بأقل نقاط ' + points : 'أنهى ' + w + ' أحجاره ' + points;
}
