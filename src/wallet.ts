import { Api } from './api';
import { asRec, reqBool, reqInt, reqNum, reqRec, reqStr, type Rec } from './json';
import { capacitorPrefs, type Prefs } from './platform/prefs';
import { runSignOutHooks } from './signout_hooks';
import { useSyncExternalStore } from 'react';
import { Listenable, ValueNotifier } from './toolkit/listenable';

/** An account record read whole, before anything of it is taken over. */
interface Account {
  level: number;
  playerId: string;
  username: string;
  name: string;
  balance: number;
  title: string | undefined;
  frame: string | null;
  canLive: boolean;
  isHost: boolean;
  ownsAgency: boolean;
  games: number;
  biggestWin: number;
  wagered: number;
  dailyEnabled: boolean;
  dailyAvailable: boolean;
  dailyDay: number;
  dailyAmount: number;
  dailyStreak: number;
  rescueShown: boolean;
  rescueAvailable: boolean;
  rescueAmount: number;
  rescueWaitSeconds: number;
}

/** Reads an `AccountRecord` in the order the keys are taken; a broken key fails with its name. */
export function readAccount(r: Rec): Account {
  const level = reqInt(r, 'level');
  const playerId = reqStr(r, 'player_id');
  const username = reqStr(r, 'username');
  const name = reqStr(r, 'name');
  const balance = reqInt(r, 'balance');
  reqNum(r, 'level_progress');
  let title: string | undefined;
  if (r.level_info !== undefined && r.level_info !== null) {
    const info = reqRec(r, 'level_info');
    title = reqStr(info, 'title');
    for (const k of ['xp', 'xp_level', 'xp_next', 'next_reward']) reqNum(info, k);
  }
  const frame = r.frame === undefined || r.frame === null ? null : reqStr(r, 'frame');
  const stats = reqRec(r, 'stats');
  const daily = reqRec(r, 'daily');
  const rescue = reqRec(r, 'rescue');
  const account: Account = {
    level,
    playerId,
    username,
    name,
    balance,
    title,
    frame,
    canLive: r.can_live === true,
    isHost: r.is_host === true,
    ownsAgency: r.owns_agency === true,
    games: reqInt(stats, 'games'),
    biggestWin: reqInt(stats, 'biggest_win'),
    wagered: reqInt(stats, 'wagered'),
    dailyEnabled: daily.enabled !== false,
    dailyAvailable: reqBool(daily, 'available'),
    dailyDay: reqInt(daily, 'day'),
    dailyAmount: reqInt(daily, 'amount'),
    dailyStreak: reqInt(daily, 'streak'),
    rescueShown: reqBool(rescue, 'shown'),
    rescueAvailable: reqBool(rescue, 'available'),
    rescueAmount: reqInt(rescue, 'amount'),
    rescueWaitSeconds: reqInt(rescue, 'wait_seconds'),
  };
  reqNum(r, 'bet_min');
  reqNum(r, 'bet_max');
  return account;
}

/** The signed-in player's account: the one shared copy the views listen to. */
export class Wallet extends Listenable {
  private static current: Wallet | undefined;

  static get instance(): Wallet {
    Wallet.current ??= new Wallet(capacitorPrefs);
    return Wallet.current;
  }

  static set instance(w: Wallet) {
    Wallet.current = w;
  }

  private p: Prefs | undefined;
  age18 = false;
  loggedIn = false;
  playerId = '';
  username = '';
  name = '';
  balance = 0;
  level = 1;
  title = 'مبتدئ';
  frame: string | null = null;
  canLive = false;
  isHost = false;
  ownsAgency = false;
  /** Holds the new level when the same player's level rose; the home screen sets it back to none. */
  readonly levelUp = new ValueNotifier<number | null>(null);
  games = 0;
  biggestWin = 0;
  wagered = 0;
  dailyEnabled = false;
  dailyAvailable = false;
  dailyDay = 1;
  dailyAmount = 0;
  dailyStreak = 0;
  rescueShown = false;
  rescueAvailable = false;
  rescueAmount = 1000;
  rescueWaitSeconds = 0;

  /** Rises on every change but a balance-only one (a stake taken, a payout). */
  private accountVersion = 0;
  readonly getAccountVersion = (): number => this.accountVersion;

  constructor(private readonly prefs: Prefs) {
    super();
  }

  protected override notify(): void {
    this.accountVersion++;
    super.notify();
  }

  async load(): Promise<void> {
    this.p = this.prefs;
    this.age18 = (await this.p.getBool('age18')) ?? false;
  }

  /** Takes over an account record. A malformed record changes nothing and reaches the caller. */
  apply(record: Rec): void {
    const a = readAccount(record);
    const oldId = this.playerId;
    if (this.loggedIn && oldId === a.playerId && this.level < a.level) this.levelUp.value = a.level;
    this.loggedIn = true;
    this.playerId = a.playerId;
    this.username = a.username;
    this.name = a.name;
    this.balance = a.balance;
    this.level = a.level;
    if (a.title !== undefined) this.title = a.title;
    this.frame = a.frame;
    this.canLive = a.canLive;
    this.isHost = a.isHost;
    this.ownsAgency = a.ownsAgency;
    this.games = a.games;
    this.biggestWin = a.biggestWin;
    this.wagered = a.wagered;
    this.dailyEnabled = a.dailyEnabled;
    this.dailyAvailable = a.dailyAvailable;
    this.dailyDay = a.dailyDay;
    this.dailyAmount = a.dailyAmount;
    this.dailyStreak = a.dailyStreak;
    this.rescueShown = a.rescueShown;
    this.rescueAvailable = a.rescueAvailable;
    this.rescueAmount = a.rescueAmount;
    this.rescueWaitSeconds = a.rescueWaitSeconds;
    this.notify();
  }

  /**
   * Takes over the account record of a reply whose action already happened (a gift sent, coins
   * spent): a record that cannot be read is fetched again instead, so the action still counts.
   */
  applySpent(record: unknown): void {
    try {
      this.apply(asRec(record, 'me'));
    } catch {
      this.refresh().catch(() => undefined);
    }
  }

  async refresh(): Promise<void> {
    this.apply(asRec(await Api.instance.get('me')));
  }

  /** Claims the daily bonus; returns the amount shown before the claim, the one just received. */
  async claimDaily(): Promise<number> {
    const amount = this.dailyAmount;
    this.apply(asRec(await Api.instance.post('daily')));
    return amount;
  }

  async claimRescue(): Promise<void> {
    this.apply(asRec(await Api.instance.post('rescue')));
  }

  setBalance(balance: number): void {
    if (balance === this.balance) return;
    this.balance = balance;
    super.notify();
  }

  optimisticDebit(stake: number): void {
    this.balance -= stake;
    super.notify();
  }

  async confirmAge(): Promise<void> {
    if (!this.p) throw new Error('Wallet.load has not run');
    this.age18 = true;
    await this.p.setBool('age18', true);
    this.notify();
  }

  /** Leaves the account: the backend is told if it can be, the local sign-out always happens. */
  async logout(): Promise<void> {
    // The hooks' own requests (a voice room's leave) go out first, carrying the token, and the
    // logout goes beside them: on a stalled network the player waits one time-out, not one each.
    const hooks = runSignOutHooks('logout');
    const told = Api.instance.post('logout').then(
      () => {},
      () => {}, // The token is forgotten here whatever the backend said.
    );
    await Promise.all([hooks, told]);
    await Api.instance.setToken(null);
    this.loggedIn = false;
    this.notify();
  }
}

/**
 * The account for a view that does not show the balance: it re-renders on the account's other
 * changes only. A bet notifies in the tap itself, and the home screen under a game need not be
 * drawn again for it (its balance chips follow the wallet themselves).
 */
export function useWalletAccount(): Wallet {
  const w = Wallet.instance;
  useSyncExternalStore(w.subscribe, w.getAccountVersion, w.getAccountVersion);
  return w;
}

/** Coins with a comma between groups of three digits: -1500 gives -1,500. */
export function fmt(amount: number): string {
  const n = Math.trunc(amount);
  const grouped = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}
