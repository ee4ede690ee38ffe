/*
 * Checks the TrixGame engine by building known deals, driving them through the public methods and
 * reading the result back through the getters. Scripted hands from riggedRandom and suitPerSeat
 * fix which seat holds each card, so scores, winners and refusals can be worked out by hand. Play
 * goes through the engine's own cycle of choose, play or pass, collectTrick and nextRound.
 * Refusals are also compared by snapshot, so a move that throws but still changes state fails the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, StateError } from './cards/model';
import {
  CANNOT_PASS,
  CONTRACT_NOT_AVAILABLE,
  CONTRACTS,
  Contract,
  MOVE_NOT_ALLOWED,
  Phase,
  TrixGame,
} from './engine';
import { card, cards, riggedRandom, snapshot, suitPerSeat } from './deal_fixtures';

const names = (list: readonly { toString(): string }[]): string[] => list.map(String);

/** Plays the named cards in turn order from the seat to act. */
function playAll(g: TrixGame, list: string): void {
  // The turn is read again for each card, so the list must follow the real order of play, and stop
  // at four cards in a trick contract until collectTrick is called.
  for (const c of cards(list)) g.play(g.turn, c);
}

/**
 * The snapshot taken before the call must match the one after it, which proves that the engine
 * checks a move before it changes anything.
 */
function expectRefused(g: TrixGame, call: () => void, message: string): void {
  const before = snapshot(g);
  expect(call).toThrow(new StateError(message));
  expect(snapshot(g)).toBe(before);
}

/** Plays a whole game with the first legal card, recording the king of every deal. */
function playOut(g: TrixGame): number[] {
  const kings: number[] = [];
  while (g.phase !== Phase.gameEnd) {
    if (g.phase === Phase.choosing) {
      kings.push(g.king);
      g.choose(g.available[0] as Contract);
    } else if (g.phase === Phase.roundEnd) g.nextRound();
    else if (g.trick.length === 4) g.collectTrick();
    else {
      const first = g.legal(g.turn)[0];
      // An empty list can only come from the trix contract here, since a seat in any other
      // contract can throw a card when it cannot follow suit.
      if (first === undefined) g.pass(g.turn);
      else g.play(g.turn, first);
    }
  }
  return kings;
}

describe('deal', () => {
  it('gives seat i the cards 13i to 13i+12 of the shuffled deck, sorted spades, hearts, clubs, diamonds', () => {
    const g = new TrixGame(1, suitPerSeat());
    expect(names(g.hands[0] ?? [])).toEqual(names(cards('2S 3S 4S 5S 6S 7S 8S 9S TS JS QS KS AS')));
    expect(g.hands.map((h) => h[0]?.suit)).toEqual([0, 1, 2, 3]);
    // Clubs sort before diamonds although their enum value is higher, so A♣ comes ahead of 2♦.
    expect(names(cards('2D AC 3H KS 2S').sort(TrixGame.compare))).toEqual(['2♠', 'K♠', '3♥', 'A♣', '2♦']);
    expect([g.phase, g.turn, g.contract, g.king]).toEqual([Phase.choosing, 0, null, 0]);
  });

  it('replays the same deal from the same seed', () => {
    expect(snapshot(new TrixGame(4, seededRandom(7)))).toBe(snapshot(new TrixGame(4, seededRandom(7))));
    expect(snapshot(new TrixGame(4, seededRandom(7)))).not.toBe(snapshot(new TrixGame(4, seededRandom(8))));
  });

  it('accepts only one or four kingdoms', () => {
    expect(() => new TrixGame(2, seededRandom(1))).toThrow(RangeError);
  });
});

describe('choosing', () => {
  it('offers the unused contracts in order, and refuses a used one or a choice while playing', () => {
    const g = new TrixGame(1, suitPerSeat());
    expect(g.available).toEqual(CONTRACTS);
    expect(g.legal(0)).toEqual([]);
    g.choose(Contract.queens);
    expect([g.phase, g.contract, g.turn]).toEqual([Phase.playing, Contract.queens, 0]);
    // King is still unused at this point, so the phase alone causes this refusal.
    expectRefused(g, () => g.choose(Contract.king), CONTRACT_NOT_AVAILABLE);
    playAll(g, 'QS QH 2D 2C');
    g.collectTrick();
    playAll(g, '2S 2H QD QC');
    g.collectTrick();
    g.nextRound();
    // The round ended after two tricks, and seat 0 stays king because it has used just one of its
    // five contracts.
    expect(g.available).toEqual([Contract.king, Contract.diamonds, Contract.slaps, Contract.trix]);
    expectRefused(g, () => g.choose(Contract.queens), CONTRACT_NOT_AVAILABLE);
    expectRefused(g, () => g.choose(9 as Contract), CONTRACT_NOT_AVAILABLE);
  });

  it.each([
    [1, [0, 0, 0, 0, 0]],
    [4, [0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3]],
  ])(
    'with %i kingdoms the kings choose in turn and the game ends after every contract',
    (kingdoms, kings) => {
      const g = new TrixGame(kingdoms, seededRandom(3));
      expect(playOut(g)).toEqual(kings);
      expect([g.roundsPlayed, g.kingdomsDone]).toEqual([5 * kingdoms, kingdoms]);
      expect(g.used.map((u) => u.size)).toEqual([0, 1, 2, 3].map((s) => (s < kingdoms ? 5 : 0)));
      // The five contracts cancel out: 75 + 100 + 130 + 195 = 500 points lost against 200 + 150 +
      // 100 + 50 = 500 won in trix.
      expect(g.totals.reduce((a, b) => a + b)).toBe(0);
      const over = snapshot(g);
      // After the game ends, nextRound and deal do nothing, while choose throws.
      g.nextRound();
      g.deal();
      expect(snapshot(g)).toBe(over);
      expect([0, 1, 2, 3].map((s) => g.legal(s))).toEqual([[], [], [], []]);
      expectRefused(g, () => g.choose(Contract.king), CONTRACT_NOT_AVAILABLE);
    },
  );
});

describe('tricks', () => {
  it('in king, a seat void in the led suit must throw the king of hearts; it ends the contract at once', () => {
    const g = new TrixGame(1, suitPerSeat());
    g.choose(Contract.king);
    expectRefused(g, () => g.play(1, card('KH')), MOVE_NOT_ALLOWED);
    g.play(0, card('2S'));
    // Seat 1 holds only hearts and spades were led, so its thirteen cards shrink to the one it
    // must throw.
    expect(names(g.legal(1))).toEqual(['K♥']);
    expectRefused(g, () => g.play(2, card('AD')), MOVE_NOT_ALLOWED);
    expectRefused(g, () => g.play(1, card('2H')), MOVE_NOT_ALLOWED);
    g.play(1, card('KH'));
    expect(g.legal(2)).toHaveLength(13);
    playAll(g, 'AD AC');
    // The 2♠ beats both aces because neither is a spade, so seat 0 takes the king of hearts and
    // its 75 points.
    expect([g.trickWinner(), g.trickPenalty()]).toEqual([0, -75]);
    expect(g.collectTrick()).toBe(0);
    expect([g.phase, g.totals, g.tricksTaken, g.roundsPlayed]).toEqual([
      Phase.roundEnd,
      [-75, 0, 0, 0],
      [1, 0, 0, 0],
      1,
    ]);
    expect(g.hands.map((h) => h.length)).toEqual([12, 12, 12, 12]);
    // Seats 1, 2 and 3 tie on 0 and keep seat order, ahead of seat 0 on -75.
    expect(g.ranking()).toEqual([1, 2, 3, 0]);
  });

  it('in king, a seat that can follow suit may keep the king of hearts', () => {
    // Seat 0 gets 2♥ and the spades from 2 to king, which leaves seat 1 with A♠ and the other
    // twelve hearts. The ace must be missing from its legal cards.
    const g = new TrixGame(1, riggedRandom(['2H']));
    g.choose(Contract.king);
    g.play(0, card('2H'));
    expect(names(g.legal(1))).toEqual(names(cards('3H 4H 5H 6H 7H 8H 9H TH JH QH KH AH')));
  });

  it('in queens, each queen costs 25 and the fourth queen ends the contract', () => {
    const g = new TrixGame(1, suitPerSeat());
    g.choose(Contract.queens);
    playAll(g, 'QS QH 2D 2C');
    expect(g.collectTrick()).toBe(0);
    expect([g.phase, g.roundScores]).toEqual([Phase.playing, [-50, 0, 0, 0]]);
    playAll(g, '2S 2H QD QC');
    g.collectTrick();
    expect([g.phase, g.totals]).toEqual([Phase.roundEnd, [-100, 0, 0, 0]]);
    expect(g.hands[0]).toHaveLength(11);
  });

  it('in diamonds, three diamonds cost 30; only the led suit wins a trick, and its winner leads', () => {
    // The fill gives seat 0 the spades 2 to J, seat 1 Q♠ K♠ A♠ and low hearts, seat 2 high hearts
    // and the diamonds 4 to J, and seat 3 all the clubs.
    const g = new TrixGame(1, riggedRandom(['AD KD QD', '2D 3D']));
    g.choose(Contract.diamonds);
    g.play(0, card('AD'));
    expect(names(g.legal(1))).toEqual(['2♦', '3♦']);
    playAll(g, '2D 4D 2C');
    expect(g.collectTrick()).toBe(0);
    expect(g.roundScores).toEqual([-30, 0, 0, 0]);
    playAll(g, '2S AS AH AC');
    // Seat 1's A♠ beats the led 2♠, and the other two aces are off suit.
    expect([g.trickWinner(), g.trickPenalty()]).toEqual([1, 0]);
    g.collectTrick();
    expect([g.turn, g.tricksTaken, g.phase]).toEqual([1, [1, 1, 0, 0], Phase.playing]);
  });

  it('in slaps, every trick costs 15 and the contract lasts all thirteen tricks', () => {
    const g = new TrixGame(1, suitPerSeat());
    g.choose(Contract.slaps);
    for (let t = 0; t < 13; t++) {
      expect(g.phase).toBe(Phase.playing);
      // Seat 0's spade wins each trick because the others are void, so the lead returns to seat 0
      // and the loop can start from it every time.
      for (let s = 0; s < 4; s++) g.play(s, g.hands[s]?.[0] ?? card('2S'));
      expect(g.trickPenalty()).toBe(-15);
      g.collectTrick();
    }
    expect([g.phase, g.roundScores, g.tricksTaken]).toEqual([Phase.roundEnd, [-195, 0, 0, 0], [13, 0, 0, 0]]);
  });

  it('holds a full trick until it is collected and refuses to collect a partial one', () => {
    const g = new TrixGame(1, suitPerSeat());
    g.choose(Contract.slaps);
    playAll(g, '2S 2H');
    expectRefused(g, () => g.collectTrick(), MOVE_NOT_ALLOWED);
    expectRefused(g, () => g.play(0, card('3S')), MOVE_NOT_ALLOWED);
    expectRefused(g, () => g.pass(2), CANNOT_PASS);
    playAll(g, '2D 2C');
    // The fourth card does not move the turn on, so the next refusal comes from the full trick and
    // not from a wrong seat.
    expect(g.turn).toBe(3);
    expect([0, 1, 2, 3].map((s) => g.legal(s))).toEqual([[], [], [], []]);
    expectRefused(g, () => g.play(3, card('3C')), MOVE_NOT_ALLOWED);
  });
});

describe('trix layout', () => {
  // Seat 0 holds every jack; the others can never lay a card while hearts grow from 8 to king.
  const deal = () => riggedRandom(['8H 9H TH JH QH KH JS JD JC 2H 3H 4H 5H']);

  it('opens suits only with jacks, grows runs by one at either end, and makes a blocked seat pass', () => {
    const g = new TrixGame(1, deal());
    g.choose(Contract.trix);
    expect(names(g.legal(0))).toEqual(['J♠', 'J♥', 'J♣', 'J♦']);
    // Seat 0 alone holds the cards that extend the run, so the three passes bring the turn
    // straight back to it.
    for (const c of ['JH', 'TH', 'QH', '9H']) {
      g.play(0, card(c));
      for (const s of [1, 2, 3]) {
        expect(g.legal(s)).toEqual([]);
        expectRefused(g, () => g.play(s, g.hands[s]?.[0] ?? card('2S')), MOVE_NOT_ALLOWED);
        g.pass(s);
      }
    }
    expect(g.trixLayout.get(card('9H').suit)).toEqual([9, 12]);
    expect(names(g.legal(0))).toEqual(['J♠', '8♥', 'K♥', 'J♣', 'J♦']);
    expect(cards('8H KH JS JC 7H AH TS TH').map((c) => g.trixPlayable(c))).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expectRefused(g, () => g.pass(0), CANNOT_PASS);
    // Seat 1 has nothing to lay, yet it may not pass because the turn is with seat 0.
    expectRefused(g, () => g.pass(1), CANNOT_PASS);
    expect([g.roundScores, g.trick, g.tricksTaken]).toEqual([[0, 0, 0, 0], [], [0, 0, 0, 0]]);
  });

  it('scores the first three out 200, 150 and 100 and the last seat 50 at once', () => {
    const g = new TrixGame(1, suitPerSeat());
    g.choose(Contract.trix);
    let plays = 0;
    while (g.phase === Phase.playing) {
      g.play(g.turn, g.legal(g.turn)[0] ?? card('2S'));
      plays += 1;
      // After 48 plays each seat has one card left; the next three plays empty seats 0, 1 and 2,
      // and the round closes at 51.
      if (plays === 48) expect(g.roundScores).toEqual([0, 0, 0, 0]);
    }
    expect(plays).toBe(51);
    expect([g.finishOrder, g.roundScores, g.totals]).toEqual([
      [0, 1, 2, 3],
      [200, 150, 100, 50],
      [200, 150, 100, 50],
    ]);
    expect(g.hands[3]).toHaveLength(1);
    expectRefused(g, () => g.pass(g.turn), CANNOT_PASS);
    g.nextRound();
    expect([g.phase, g.king, g.finishOrder, g.trixLayout.size]).toEqual([Phase.choosing, 0, [], 0]);
  });
});
