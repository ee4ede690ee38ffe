/*
 * Tests the controller's timing, messages, sounds and refusals on fake timers with recorded
 * effects. seedWhere searches for a seed whose opening bids suit the case, table opens a
 * controller on that seed, and the test then steps the clock by exact delays and reads snapshots.
 * Since the deal and the bots' bids depend on the seed, the search and the real table see the same
 * auction.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingEffects } from '../table_kit/test_effects';
import { seededRandom } from '../trix/cards/model';
import { TPhase, TarneebBot } from './engine';
import { BidPanel } from './table/panels';
import { TarneebController } from './tarneeb_controller';

beforeEach(() => {
  // Fake timers hold back the controller's scheduled steps until a test advances the clock; they
  // must be in place before a table is opened.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The first seed whose first deal makes the three computer seats bid as `want` says. */
function seedWhere(want: (bids: number[]) => boolean): number {
  for (let seed = 1; seed < 5000; seed++) {
    // The same first game a table of this seed opens with, bid out here and thrown away.
    const probe = new TarneebController({ random: seededRandom(seed), effects: recordingEffects() });
    // Closing straight after opening stops the timed steps, so the loop below is the only thing
    // that bids in this game.
    probe.open();
    probe.close();
    const g = probe.game;
    // The first deal leaves seat 0 as dealer, so seats 1, 2 and 3 speak before the human. Each bid
    // is applied before the next is asked for, because later seats take their turn only after it
    // and can see it.
    const bids = [1, 2, 3].map((s) => {
      const b = TarneebBot.bid(g, s);
      g.bid(s, b);
      return b;
    });
    if (want(bids)) return seed;
  }
  throw new Error('no such seed');
}

function table(seed: number) {
  const fx = recordingEffects();
  const c = new TarneebController({ random: seededRandom(seed), effects: fx });
  c.open();
  return { c, fx };
}

describe('TarneebController', () => {
  it('the computer seats bid in seat order 700 ms apart, then the bid panel waits for the human', () => {
    const { c, fx } = table(seedWhere((b) => b[0]! > 0 && b[1] === 0));
    expect(fx.sounds).toEqual(['deal@1']);
    const seen: [number, string | null][] = [];
    // Stepping 699 ms and then 1 ms pins each bid to exactly 700 ms: the turn must not have moved
    // before the last millisecond.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(699);
      expect(c.snapshot().turn).toBe(i + 1);
      vi.advanceTimersByTime(1);
      seen.push([c.snapshot().turn, c.message]);
    }
    expect(seen[0]).toEqual([2, `سامي طلب ${c.game.bids.get(1)}`]);
    expect(seen[1]).toEqual([3, 'ليلى: باس']);
    expect(c.snapshot()).toMatchObject({ phase: TPhase.bidding, turn: 0 });
    expect(c.pendingSteps).toBe(0);
    // Ten idle seconds show that nothing ever bids on the human's behalf.
    vi.advanceTimersByTime(10_000);
    expect(c.snapshot().turn).toBe(0);
  });

  it('four passes ending with the human’s deal again silently', () => {
    const { c, fx } = table(seedWhere((b) => b.every((v) => v === 0)));
    // Three computer bids at 700 ms each bring the turn to the human.
    vi.advanceTimersByTime(2100);
    const before = c.game.hands[0]!.map(String);
    fx.sounds.length = 0;
    c.humanBid(0);
    const s = c.snapshot();
    // A passed-out deal keeps its dealer, so seat 1 opens again although dealNo has risen to 2.
    expect(s).toMatchObject({ dealNo: 2, phase: TPhase.bidding, turn: 1, message: 'أنت: باس' });
    expect(s.hands[0]!.map(String)).not.toEqual(before);
    expect(fx.sounds).toEqual([]);
    vi.advanceTimersByTime(700);
    expect(c.message).not.toBe('الجميع قالوا باس، إعادة توزيع');
  });

  it('the bid panel offers only bids above the highest, and pass', () => {
    // A high bid of at least 8 guarantees that both 7 and 8 are shown as refused.
    const { c } = table(seedWhere((b) => Math.max(...b) >= 8));
    vi.advanceTimersByTime(2100);
    const s = c.snapshot();
    render(<BidPanel s={s} onBid={() => undefined} />);
    for (let v = 7; v <= 13; v++) {
      const chip = screen.getByTestId(`bid-${v}`);
      // A chip without a handler has no button role, which is how a bid that cannot be chosen is
      // recognised.
      expect(chip.getAttribute('role') === 'button').toBe(v > s.highBid);
    }
    expect(screen.getByTestId('bid-pass').getAttribute('role')).toBe('button');
    expect(
      screen.getByText(`أعلى طلب حتى الآن ${s.highBid} (${['أنت', 'سامي', 'ليلى', 'كريم'][s.bidder]})`),
    ).toBeTruthy();
    // A refused value does nothing, however it arrives.
    c.humanBid(7);
    // Identity, not equality, is checked: a refused bid must not even produce a new snapshot.
    expect(c.snapshot()).toBe(s);
  });

  it('plays a deal: trump, cards at 650 ms, the trick shown 850 ms and swept 380 ms, the team’s coin', () => {
    // Seat 1 has bid, so after the human passes a computer seat is sure to win the auction and
    // choose trump. That is why the name for seat 0 can stay empty in the pattern below.
    const { c, fx } = table(seedWhere((b) => b[0]! > 0));
    vi.advanceTimersByTime(2100);
    c.humanBid(0);
    vi.advanceTimersByTime(800);
    const s = c.snapshot();
    expect(s.phase).toBe(TPhase.playing);
    expect(c.message).toMatch(new RegExp(`^${['', 'سامي', 'ليلى', 'كريم'][s.bidder]} اختار الطرنيب `));
    // The guard ends the loop if play stalls, and the phase check after it then fails.
    let guard = 0;
    while (c.snapshot().phase === TPhase.playing && guard++ < 10_000) {
      expect(c.pendingSteps).toBeLessThanOrEqual(1);
      const now = c.snapshot();
      if (now.myPlay) {
        c.humanPlay(now.playable[0]!);
        // The repeated call stands for a double tap. The card has left the hand by then, so it
        // must have no effect.
        c.humanPlay(now.playable[0]!);
        continue;
      }
      if (now.trick.length === 4) {
        // The winner is read now because collecting the trick empties it.
        const w = c.game.trickWinner();
        vi.advanceTimersByTime(849);
        expect(c.snapshot().showTrickWinner).toBe(false);
        vi.advanceTimersByTime(1);
        expect(c.snapshot()).toMatchObject({ showTrickWinner: true, trickWinnerSeat: w });
        // Earlier sounds are dropped so that a coin heard below belongs to this trick; it may
        // sound only when seat 0 or 2 wins.
        fx.sounds.length = 0;
        vi.advanceTimersByTime(380);
        expect(c.snapshot().showTrickWinner).toBe(false);
        expect(fx.sounds.includes('coin@0.4')).toBe(w % 2 === 0);
        continue;
      }
      vi.advanceTimersByTime(650);
    }
    expect(c.snapshot().phase).toBe(TPhase.roundEnd);
    expect(fx.sounds).toContain('bonus@1');
    c.nextRound();
    expect(c.snapshot()).toMatchObject({ phase: TPhase.bidding, dealNo: 2 });
  });

  it('an illegal card changes nothing and says so; closing mid-step runs nothing', () => {
    const { c, fx } = table(seedWhere((b) => b[0]! > 0));
    vi.advanceTimersByTime(2100);
    c.humanBid(0);
    let guard = 0;
    // Play on until the human must follow a suit while holding others.
    const bound = () => {
      // Fewer playable cards than cards in hand means the led suit is binding, so an illegal card
      // exists to try.
      const now = c.snapshot();
      return now.myPlay && now.playable.length < now.hands[0]!.length;
    };
    while (!bound() && guard++ < 5000) {
      const now = c.snapshot();
      if (now.myPlay) c.humanPlay(now.playable[0]!);
      else vi.advanceTimersByTime(50);
    }
    const s = c.snapshot();
    const wrong = s.hands[0]!.find((x) => !s.playable.some((p) => p.equals(x)))!;
    c.humanPlay(wrong);
    expect(c.message).toBe('يجب أن تلعب من نفس اللون');
    expect(fx.haptics.at(-1)).toBe('light');
    expect(c.game.hands[0]).toHaveLength(s.hands[0]!.length);
    // A legal card is played just before closing, so the table is closed in the middle of a trick.
    // After a minute the same snapshot object and the same number of sounds show that no later
    // step ran.
    c.humanPlay(s.playable[0]!);
    const after = c.snapshot();
    const heard = fx.sounds.length;
    c.close();
    vi.advanceTimersByTime(60_000);
    expect(c.snapshot()).toBe(after);
    expect(fx.sounds).toHaveLength(heard);
  });
});
