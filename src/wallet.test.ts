/*
 * Drives one account store through sign-in records, balance changes, daily claims and logout,
 * checking both the fields it ends with and the notifications it sends on the way. Each test
 * starts with a new wallet over in-memory prefs and two listeners, one counting notifications and
 * one logging level-up values. Records come from a complete valid sample with single keys
 * overridden, and backend replies are faked by spying on the shared `Api.instance`, which the
 * wallet looks up at each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, BadReply } from './api';
import { MemoryPrefs } from './platform/prefs';
import { MemorySecureStore } from './platform/secure_store';
import { onSignOut } from './signout_hooks';
import { fmt, Wallet } from './wallet';
import type { Rec } from './json';

/**
 * The overrides are spread shallowly: a `daily` or `rescue` passed here replaces the whole nested
 * object, so it must carry every key the test needs. An override of undefined still wins over the
 * sample value, which is how a required key is made missing.
 */
function record(over: Rec = {}): Rec {
  return {
    player_id: '4100123',
    username: 'layla',
    name: 'ليلى',
    balance: 5000,
    level: 5,
    level_progress: 0.4,
    level_info: { title: 'هاوٍ', xp: 10, xp_level: 10, xp_next: 100, next_reward: 500 },
    frame: null,
    can_live: false,
    is_host: false,
    owns_agency: false,
    stats: { games: 3, biggest_win: 900, wagered: 1200 },
    daily: { enabled: true, available: true, day: 2, amount: 750, streak: 1 },
    rescue: { shown: false, available: false, amount: 1000, wait_seconds: 0 },
    bet_min: 100,
    bet_max: 1000000,
    ...over,
  };
}

let wallet: Wallet;
let notified: number;
let levelUps: (number | null)[];

beforeEach(() => {
  wallet = new Wallet(new MemoryPrefs());
  notified = 0;
  levelUps = [];
  wallet.subscribe(() => notified++);
  // Logs every value the signal reports, so a reset to null shows up as an entry too.
  wallet.levelUp.subscribe(() => levelUps.push(wallet.levelUp.value));
});

describe('level-up signal', () => {
  it('rises only for the same signed-in player whose level went up', async () => {
    wallet.apply(record({ level: 5 }));
    wallet.apply(record({ level: 6 }));
    wallet.apply(record({ level: 6 }));
    wallet.apply(record({ level: 9, player_id: '4100999' }));
    expect(levelUps).toEqual([6]);
    wallet.levelUp.value = null;
    vi.spyOn(Api.instance, 'post').mockRejectedValue(new Error('offline'));
    vi.spyOn(Api.instance, 'setToken').mockResolvedValue();
    await wallet.logout();
    // Logout keeps the player id and level 9, so this record matches the id and has a higher
    // level. Only the cleared `loggedIn` keeps 12 out of the log; the null comes from the reset
    // above.
    wallet.apply(record({ level: 12, player_id: '4100999' }));
    expect(levelUps).toEqual([6, null]);
    expect(wallet.loggedIn).toBe(true);
  });

  it('is raised before the rest of the record is taken over', () => {
    wallet.apply(record({ level: 5, name: 'قديم' }));
    let nameSeen = '';
    // Reads the name inside the signal itself: `apply` sets `levelUp` before it assigns the other
    // fields, so a level-up listener still sees the old account.
    wallet.levelUp.subscribe(() => (nameSeen = wallet.name));
    wallet.apply(record({ level: 6, name: 'جديد' }));
    expect(nameSeen).toBe('قديم');
    expect(wallet.name).toBe('جديد');
  });
});

describe('reading the record', () => {
  it('takes the fields over as the table says', () => {
    wallet.apply(
      record({
        balance: 1234.9,
        can_live: 'true',
        is_host: true,
        daily: { available: false, day: 3, amount: 1000, streak: 2 },
      }),
    );
    // 1234.9 loses its fraction, the text 'true' does not count as true for `can_live`, and a
    // `daily` without `enabled` counts as enabled, since only an explicit false turns it off.
    expect(wallet).toMatchObject({
      balance: 1234,
      canLive: false,
      isHost: true,
      title: 'هاوٍ',
      dailyEnabled: true,
      dailyAvailable: false,
      dailyAmount: 1000,
      biggestWin: 900,
    });
    expect(notified).toBe(1);
    wallet.apply(
      record({
        level_info: null,
        daily: { enabled: false, available: true, day: 1, amount: 500, streak: 0 },
      }),
    );
    // A null `level_info` leaves the title from the previous record in place.
    expect([wallet.title, wallet.dailyEnabled]).toEqual(['هاوٍ', false]);
  });

  it('keeps the first title while no level_info came', () => {
    const { level_info: _drop, ...rest } = record();
    wallet.apply(rest);
    expect(wallet.title).toBe('مبتدئ');
  });

  // The bet limits are checked although the wallet does not store them, and `bet_max` is read
  // last, so that row fails after all the other keys were read.
  const broken: [string, Rec][] = [
    ['balance missing', { balance: undefined }],
    ['balance as text', { balance: '5000' }],
    ['player_id as number', { player_id: 4100123 }],
    ['level_info without title', { level_info: { xp: 1, xp_level: 1, xp_next: 2, next_reward: 3 } }],
    ['stats missing', { stats: undefined }],
    ['daily.available missing', { daily: { day: 1, amount: 500, streak: 0 } }],
    [
      'rescue.wait_seconds as text',
      { rescue: { shown: true, available: true, amount: 1000, wait_seconds: '0' } },
    ],
    ['bet_max missing', { bet_max: undefined }],
    ['frame as number', { frame: 3 }],
  ];
  it.each(broken)('%s: fails and changes nothing', (_name, over) => {
    wallet.apply(record({ level: 5 }));
    notified = 0;
    // Level 8 and the new name would both show if anything were assigned early; the whole record
    // is read before the first field or the level-up signal is touched.
    expect(() => wallet.apply(record({ ...over, level: 8, name: 'جديد' }))).toThrow(BadReply);
    expect([wallet.level, wallet.name, wallet.balance, notified, levelUps]).toEqual([5, 'ليلى', 5000, 0, []]);
  });
});

describe('balance', () => {
  it('setBalance notifies only on a change; a debit always notifies, with no floor', () => {
    wallet.apply(record({ balance: 100 }));
    notified = 0;
    wallet.setBalance(100);
    expect(notified).toBe(0);
    wallet.setBalance(50);
    wallet.optimisticDebit(0);
    wallet.optimisticDebit(80);
    // 100 to 50 notifies once, the debit of 0 once more, and the debit of 80 a third time, ending
    // at 50 - 80 = -30.
    expect([wallet.balance, notified]).toEqual([-30, 3]);
  });

  it('a balance-only change leaves the account version; any other change moves it', async () => {
    wallet.apply(record({ balance: 100 }));
    const v = wallet.getAccountVersion();
    wallet.setBalance(50);
    wallet.optimisticDebit(20);
    expect(wallet.getAccountVersion()).toBe(v);
    wallet.apply(record({ balance: 30, name: 'سلمى' }));
    expect(wallet.getAccountVersion()).toBe(v + 1);
    // `load` must come first because `confirmAge` throws without it. It does not notify, so the
    // second step of the version comes from `confirmAge` alone.
    await wallet.load();
    await wallet.confirmAge();
    expect(wallet.getAccountVersion()).toBe(v + 2);
  });
});

describe('backend operations', () => {
  beforeEach(async () => {
    const api = new Api({
      prefs: new MemoryPrefs(),
      secure: new MemorySecureStore(),
      fetch,
      base: 'http://x',
      timeoutMs: 1000,
    });
    await api.load();
    Api.instance = api;
  });

  it('claimDaily returns the amount held before the claim', async () => {
    wallet.apply(record({ daily: { available: true, day: 1, amount: 500, streak: 0 } }));
    vi.spyOn(Api.instance, 'post').mockResolvedValue(
      record({ daily: { available: false, day: 2, amount: 750, streak: 1 } }),
    );
    // 500 is read before the request; the reply already carries the next day's 750, so reading the
    // amount after `apply` would return the wrong figure.
    expect(await wallet.claimDaily()).toBe(500);
    expect(wallet.dailyAmount).toBe(750);
  });

  it('logout signs out locally even when the backend fails', async () => {
    wallet.apply(record());
    await Api.instance.setToken('tok');
    vi.spyOn(Api.instance, 'post').mockRejectedValue(new Error('down'));
    await wallet.logout();
    // Only the token and `loggedIn` are cleared; the name and the other account fields stay until
    // the next record.
    expect([wallet.loggedIn, Api.instance.token, wallet.name]).toEqual([false, null, 'ليلى']);
  });

  it('logout runs the sign-out hooks while the token holds, with the logout request beside them', async () => {
    wallet.apply(record());
    await Api.instance.setToken('tok');
    const events: string[] = [];
    // Set when the hook runs, so the test decides when the hook's promise ends; `endLogout` does
    // the same for the request.
    let endLeave!: () => void;
    const off = onSignOut((reason) => {
      events.push(`hook ${reason} token=${Api.instance.token}`);
      return new Promise<void>((r) => (endLeave = r));
    });
    let endLogout!: () => void;
    vi.spyOn(Api.instance, 'post').mockImplementation((path) => {
      events.push(`post ${path} token=${Api.instance.token}`);
      return new Promise((r) => (endLogout = () => r({})));
    });
    // Not awaited yet: logout cannot finish until both promises are released below.
    const done = wallet.logout();
    // Both are out at once: a stalled leave does not hold the logout back.
    await vi.waitFor(() => expect(events).toEqual(['hook logout token=tok', 'post logout token=tok']));
    endLogout();
    await Promise.resolve();
    // The request has ended but the hook is still pending, so the token must stay for whatever the
    // hook still has to send.
    expect(Api.instance.token).toBe('tok');
    endLeave();
    await done;
    // The hook is not tied to this wallet, so it is removed here; left in place, it would hold up
    // a later logout with a promise nobody ends.
    off();
    expect([wallet.loggedIn, Api.instance.token]).toEqual([false, null]);
  });

  it('a refresh whose reply is not an object fails without changes', async () => {
    vi.spyOn(Api.instance, 'get').mockResolvedValue(null);
    await expect(wallet.refresh()).rejects.toBeInstanceOf(BadReply);
    expect(notified).toBe(0);
  });
});

describe('age', () => {
  it('confirmAge stores the flag and load reads it back', async () => {
    const prefs = new MemoryPrefs();
    const w = new Wallet(prefs);
    await w.load();
    expect(w.age18).toBe(false);
    await w.confirmAge();
    // A second wallet over the same prefs stands for a restart: the flag can reach it only through
    // storage.
    const again = new Wallet(prefs);
    await again.load();
    expect(again.age18).toBe(true);
  });
});

// Digits are grouped without the sign, which is put back afterwards. A comma goes where the digits
// left form whole groups of three, but not before the first digit, so 100000 gives 100,000 and
// -999 gets none.
describe('fmt', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
    [-1000, '-1,000'],
    [-1500, '-1,500'],
    [-999, '-999'],
  ])('%i → %s', (n, text) => expect(fmt(n)).toBe(text));
});
