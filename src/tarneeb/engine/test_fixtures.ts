/*
 * Builds and prints game states for tests. Short card texts are parsed into cards, playingGame
 * uses that parser to overwrite a freshly dealt game with a chosen position, and snapshot flattens
 * a game to a string so that two moments can be compared.
 */
import { PCard, Suit, seededRandom } from '../../trix/cards/model';
import { TPhase, type TPlay, TarneebGame } from './game';

const SUIT_BY_SYMBOL: Record<string, Suit> = {
  '♠': Suit.spades,
  '♥': Suit.hearts,
  '♦': Suit.diamonds,
  '♣': Suit.clubs,
};
const RANK_BY_LABEL: Record<string, number> = { J: 11, Q: 12, K: 13, A: 14 };

/** Cards from their text forms, for example "A♠ 10♥ 2♣". */
export function cards(text: string): PCard[] {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((t) => {
      // Each suit symbol is a single UTF-16 unit, so "10♥" splits into "10" and "♥".
      const suit = SUIT_BY_SYMBOL[t.slice(-1)];
      const label = t.slice(0, -1);
      const rank = RANK_BY_LABEL[label] ?? Number(label);
      // The range test is negated so that NaN fails it too: "X♠" gives Number("X"), for which both
      // comparisons are false.
      if (suit === undefined || !(rank >= 2 && rank <= 14)) throw new Error('bad card ' + t);
      return new PCard(suit, rank);
    });
}

export function card(text: string): PCard {
  const [c] = cards(text);
  if (!c) throw new Error('no card');
  return c;
}

/** Every field of the game as text, to show that a refused call changed nothing. */
export function snapshot(g: TarneebGame): string {
  // The bids map is spread into pairs because JSON.stringify would write a Map as {}.
  return JSON.stringify({
    hands: g.hands.map((h) => h.map(String)),
    phase: g.phase,
    dealer: g.dealer,
    turn: g.turn,
    bids: [...g.bids],
    highBid: g.highBid,
    bidder: g.bidder,
    trump: g.trump,
    trick: g.trick.map((p) => [p.seat, String(p.card)]),
    tricks: g.tricks,
    scores: g.scores,
    dealNo: g.dealNo,
    winnerTeam: g.winnerTeam,
    played: g.played.map(String),
    message: g.message,
  });
}

export interface PlayingSetup {
  hands: string[];
  trump: Suit;
  bidder: number;
  highBid: number;
  turn: number;
  trick?: [number, string][];
  played?: string;
  tricks?: [number, number];
  scores?: [number, number];
}

/** A game in the middle of play, with the given hands and table. */
export function playingGame(s: PlayingSetup): TarneebGame {
  // The constructor already deals, so dealer 0, dealNo 1 and a null winner and message remain from
  // it.
  const g = new TarneebGame(seededRandom(1));
  g.hands = s.hands.map(cards);
  g.phase = TPhase.playing;
  g.trump = s.trump;
  g.bidder = s.bidder;
  g.highBid = s.highBid;
  g.bids = new Map([[s.bidder, s.highBid]]);
  g.turn = s.turn;
  g.trick = (s.trick ?? []).map(([seat, c]): TPlay => ({ seat, card: card(c) }));
  // Cards of the open trick are appended here, as play() records them in both lists; `played` in
  // the setup should hold earlier cards only.
  g.played = [...cards(s.played ?? ''), ...g.trick.map((p) => p.card)];
  g.tricks = s.tricks ?? [0, 0];
  g.scores = s.scores ?? [0, 0];
  return g;
}
