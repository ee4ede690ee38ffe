/*
 * Checks the bot at three levels: the scores that decide a contract, single card picks in arranged
 * deals, and whole games against random players. The pick tests choose a contract first, then play
 * the earlier seats' cards, because the pick depends on the open trick. Full games run from fixed
 * seeds, so a failure repeats with the same deals and moves.
 */
import { describe, expect, it } from 'vitest';
import { PCard, seededRandom } from './cards/model';
import { TrixBot, type TrixTableView } from './bot';
import { CONTRACTS, Contract, Phase, TrixGame } from './engine';
import { card, cards, riggedRandom, suitPerSeat } from './deal_fixtures';
import { botPolicy, playGame, randomPolicy } from './selfplay';

const { king, queens, diamonds, slaps, trix } = Contract;

/** A hand of thirteen: the named cards, topped up with low spades and clubs that change no score. */
function hand(names: string): PCard[] {
  const own = cards(names);
  // Filler already named is removed first, so the hand holds no duplicate; filler ranks stop at 9,
  // below every rank the scores count.
  const filler = cards('2S 3S 4S 5S 6S 7S 8S 9S 2C 3C 4C 5C 6C').filter((f) => !own.some((c) => c.equals(f)));
  return [...own, ...filler].slice(0, 13);
}

describe('contract choice', () => {
  // Scores start at 50 tenths. The king takes 50 with up to three hearts, otherwise 20, and the
  // ace takes 10: king and ace among three hearts give 50 − 50 − 10 = −10, which is −1.
  it.each([
    ['3 hearts with the king', '2H 5H KH', 0],
    ['3 hearts with the king and the ace', '5H KH AH', -1],
    ['4 hearts with the king', '2H 3H 5H KH', 3],
    ['the ace of hearts without the king', 'AH', 4],
    ['no high heart', '2H', 5],
  ])('scores king for %s', (_what, names, score) => {
    expect(TrixBot.score(king, hand(names))).toBe(score);
  });

  it('scores queens by suit length, diamonds by high and many diamonds, slaps by high cards', () => {
    // The heart queen has four cards in its suit and costs 1; the lone diamond queen costs 2.5.
    expect(TrixBot.score(queens, hand('QH 2H 3H 4H QD'))).toBe(5 - 1 - 2.5);
    expect(TrixBot.score(diamonds, hand('TD AD 2D 3D 4D'))).toBe(5 - 3 - 1);
    expect(TrixBot.score(diamonds, hand('TD 2D 3D 4D'))).toBe(3.5);
    expect(TrixBot.score(slaps, hand('JS QH KD AC AS'))).toBe(0);
  });

  it('takes Trix with four jacks, two tens and a queen whenever it is offered', () => {
    const h = hand('JS JH JD JC TS TH QD');
    // In tenths: four jacks give 120, two tens and a queen 30, and the base is 20, so 170.
    expect(TrixBot.score(trix, h)).toBe(17);
    for (const drop of CONTRACTS) {
      expect(
        TrixBot.chooseContract(
          h,
          CONTRACTS.filter((c) => c !== drop),
        ),
      ).toBe(drop === trix ? king : trix);
    }
  });

  it('breaks ties by contract order', () => {
    const h = hand('JC');
    expect(CONTRACTS.map((c) => TrixBot.score(c, h))).toEqual([5, 5, 5, 4.8, 5]);
    // Four contracts tie at 5, and the stable sort leaves the first one offered in front.
    expect(TrixBot.chooseContract(h, CONTRACTS)).toBe(king);
    expect(TrixBot.chooseContract(h, [diamonds, slaps, trix])).toBe(diamonds);
    expect(TrixBot.chooseContract(h, [slaps, trix])).toBe(trix);
    expect(() => TrixBot.chooseContract(h, [])).toThrow();
  });
});

describe('card choice', () => {
  it('in queens, dumps the queen under a winning ace', () => {
    const g = new TrixGame(1, riggedRandom(['AS', 'KS QS']));
    g.choose(queens);
    g.play(0, card('AS'));
    // Both the king and the queen fit under the ace; the penalty card goes before the higher king.
    expect(String(TrixBot.pick(g, 1))).toBe('Q♠');
  });

  it('in king, throws the king of hearts when void in the led suit', () => {
    const g = new TrixGame(1, suitPerSeat());
    g.choose(king);
    g.play(0, card('2S'));
    expect(String(TrixBot.pick(g, 1))).toBe('K♥');
  });

  it('in slaps, stays under the winner when it can, else goes low unless it plays last', () => {
    const g = new TrixGame(1, riggedRandom(['KS', '2S QS AS']));
    g.choose(slaps);
    g.play(0, card('KS'));
    // Highest card still below the king; the ace would take the trick.
    expect(String(TrixBot.pick(g, 1))).toBe('Q♠');

    const h = new TrixGame(1, riggedRandom(['2S', '5S 9S KS', '6S TS', '7S QS AS']));
    h.choose(slaps);
    h.play(0, card('2S'));
    // Each pick is played before the next seat is asked, since the card to beat rises from 2 to 5
    // to 6. Nobody can stay under it, so seats 1 and 2 go low and seat 3, playing last, spends its
    // ace.
    const picks = [1, 2, 3].map((s) => {
      const c = TrixBot.pick(h, s);
      h.play(s, c);
      return String(c);
    });
    expect(picks).toEqual(['5♠', '6♠', 'A♠']);
  });

  it('leads its lowest safe card, from the longer suit on equal rank', () => {
    const g = new TrixGame(1, riggedRandom(['2H 3H 4H 2C 3C 4C 5C QS KS AS QD KD AD']));
    g.choose(queens);
    // Both twos are safe and equal in rank; four clubs against three hearts decide it.
    expect(String(TrixBot.pick(g, 0))).toBe('2♣');
  });

  it.each([
    [queens, 'Q♥'],
    [diamonds, 'A♥'],
  ])(
    'when void, discards its highest penalty card, else its highest card (contract %i)',
    (contract, expected) => {
      // Seat 1 cannot follow spades and holds no diamonds, so under diamonds nothing counts as a
      // penalty and the ace goes.
      const g = new TrixGame(1, suitPerSeat());
      g.choose(contract);
      g.play(0, card('2S'));
      expect(String(TrixBot.pick(g, 1))).toBe(expected);
    },
  );

  it('in Trix, lays the card that frees most of its own cards', () => {
    const g = new TrixGame(1, riggedRandom(['JH', 'TH', 'QH', '9H 8H JC TC QC 2S 3S 4S 5S 6S 7S 8S 9S']));
    g.choose(trix);
    for (const c of ['JH', 'TH', 'QH']) g.play(g.turn, card(c));
    expect(g.legal(3).map(String)).toEqual(['9♥', 'J♣']);
    // The jack has two neighbours in hand, the ten and the queen, while the nine of hearts has
    // only the eight.
    expect(String(TrixBot.pick(g, 3))).toBe('J♣');
  });
});

it('reads no hand but its own and gives the same card for the same position', () => {
  const g = new TrixGame(4, seededRandom(11));
  const rnd = randomPolicy(seededRandom(12));
  const guarded = {
    choose: botPolicy.choose,
    pick(game: TrixGame, seat: number): PCard {
      const hands = new Proxy(game.hands, {
        get(target, key, receiver) {
          // Array indexes reach the trap as strings; other keys, such as length or method names,
          // pass through.
          if (typeof key === 'string' && /^\d+$/.test(key) && key !== String(seat)) {
            throw new Error(`seat ${seat} looked at hand ${key}`);
          }
          return Reflect.get(target, key, receiver) as unknown;
        },
      });
      const view: TrixTableView = {
        contract: game.contract,
        trick: game.trick,
        hands,
        legal: (s) => game.legal(s),
      };
      const c = TrixBot.pick(view, seat);
      expect(TrixBot.pick(view, seat)).toEqual(c);
      // The unguarded game must give the same card, so the restricted view changes nothing in the
      // choice.
      expect(TrixBot.pick(game, seat)).toEqual(c);
      return c;
    },
  };
  playGame(g, [guarded, rnd, guarded, rnd], 5000);
  expect(g.phase).toBe(Phase.gameEnd);
});

describe('against a player that picks at random', () => {
  it.each([
    [1, 400, 0.45],
    [4, 100, 0.65],
  ])('one bot among random seats wins most games of %i kingdom(s)', (kingdoms, games, share) => {
    let wins = 0;
    // Sum of the bot's lead over the others' mean: a total of 90 leaves them at −30 on average, a
    // lead of 120 = 90 × 4 / 3.
    let margin = 0;
    for (let i = 0; i < games; i++) {
      const g = new TrixGame(kingdoms, seededRandom(1000 + i));
      // The bot changes seat each game, so over 400 games it sits 100 times in each place.
      const bot = i % 4;
      const rnd = randomPolicy(seededRandom(7 * i + 3));
      playGame(
        g,
        [0, 1, 2, 3].map((s) => (s === bot ? botPolicy : rnd)),
        5000,
      );
      if (g.ranking()[0] === bot) wins += 1;
      // Every game adds up to zero, so the others' mean is minus a third of the bot's total.
      margin += ((g.totals[bot] ?? 0) * 4) / 3;
    }
    // An even player would win a quarter of the games and match the others' mean score.
    expect(wins / games).toBeGreaterThanOrEqual(share);
    // The required mean lead grows with game length: above 50 for one kingdom, above 200 for four.
    expect(margin / games).toBeGreaterThan(50 * kingdoms);
  });
});
