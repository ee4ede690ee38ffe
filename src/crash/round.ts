import { ApiError } from '../api';
import { tierFor, WinTier } from '../celebrate/tier';
import { CoinAction } from '../coin_action';
import type { CrashRound, CrashStart } from '../coin_games/replies';
import type { HapticKind } from '../platform/haptics';
import { Sfx } from '../sfx';
import type { FrameSource } from '../toolkit/animation';
import { Listenable } from '../toolkit/listenable';
import type { Wallet } from '../wallet';
import { fmt } from '../wallet';

export type CrashState = 'idle' | 'starting' | 'flying' | 'crashed';

/** The backend exchanges of a round, each already read into its typed reply. */
export interface CrashBackend {
  history(): Promise<number[]>;
  start(bet: number, autoCashOut: number | null): Promise<CrashStart>;
  status(id: number): Promise<CrashRound>;
  cashOut(id: number): Promise<CrashRound>;
}

/** Where the round's time comes from: frames for the multiplier, a periodic timer for the poll. */
export interface CrashClock {
  frames: FrameSource;
  /** Calls `fn` every `ms` until the returned function is called. */
  every(ms: number, fn: () => void): () => void;
}

/** What the round does to the world around it: sounds, haptics, the wallet, messages. */
export interface CrashEffects {
  sfx(effect: Sfx, volume: number): void;
  haptic(kind: HapticKind): void;
  celebrate(bet: number, payout: number): void;
  tryBet(stake: number): boolean;
  wallet: () => Wallet;
}

export const POLL_MS = 350;
export const GROWTH = 0.11;
export const HISTORY_MAX = 15;
const POINT_GAP_S = 0.05;
const FOLLOW_LIMIT_MS = 10 * 60_000;

export const multiplierAt = (elapsed: number) => Math.exp(GROWTH * elapsed);

/** Bumped on every frame; the views that follow the flight listen to it. */
export class FrameCounter extends Listenable {
  bump(): void {
    this.notify();
  }
}

/**
 * One player's crash rounds on one screen: start, the 350 ms status poll, cash-out and the flight
 * between replies. Plain class, so it runs without a page; the screen renders its fields.
 */
export class CrashGame extends Listenable {
  state: CrashState = 'idle';
  bet = 100;
  autoCashOut: number | null = null;
  lastCrash = 1.0;
  crashPoint: number | null = null;
  multiplier = 1.0;
  elapsed = 0;
  cashedAt: number | null = null;
  /** The coins the backend paid for this round's cash-out, as it said. */
  payout = 0;
  id: number | null = null;
  cashing = false;
  history: number[] = [];
  points: [number, number][] = [];
  readonly frame = new FrameCounter();

  private disposed = false;
  private lastTick = 0;
  private tickerStart = 0;
  private frameHandle: number | null = null;
  private cancelPoll: (() => void) | null = null;
  /** The id of a round whose start reply came after the screen closed. */
  private startedUnseen: number | null = null;
  private readonly starter: CoinAction;
  private readonly casher: CoinAction;

  constructor(
    private readonly backend: CrashBackend,
    private readonly clock: CrashClock,
    private readonly fx: CrashEffects,
  ) {
    super();
    const open = () => !this.disposed;
    this.starter = new CoinAction(open, fx.wallet);
    this.casher = new CoinAction(open, fx.wallet);
  }

  get busy(): boolean {
    return this.state === 'starting' || this.state === 'flying';
  }

  /** Start-up: the strip of past crash points; a failure leaves it empty. */
  async loadHistory(): Promise<void> {
    try {
      const list = await this.backend.history();
      if (this.disposed) return;
      this.history = [...this.history, ...list];
      this.notify();
    } catch {
      // The strip stays empty.
    }
  }

  setBet(bet: number): void {
    if (this.busy) return;
    this.bet = bet;
    this.notify();
  }

  setAutoCashOut(value: number | null): void {
    if (this.busy) return;
    this.autoCashOut = value;
    this.notify();
  }

  start(): Promise<boolean> {
    if (this.busy) return Promise.resolve(false);
    return this.starter.run(async () => {
      if (!this.fx.tryBet(this.bet)) return;
      this.state = 'starting';
      this.notify();
      const settled = await this.starter.send(async () => {
        const reply = await this.backend.start(this.bet, this.autoCashOut);
        if (this.disposed) this.startedUnseen = reply.id;
        return reply;
      });
      if (!settled) {
        if (this.startedUnseen !== null) this.follow(this.startedUnseen);
        return;
      }
      if (!settled.ok) {
        this.state = 'idle';
        this.notify();
        this.starter.fail(settled.error);
        return;
      }
      const r = settled.value;
      this.fx.wallet().setBalance(r.balance);
      this.fx.sfx(Sfx.launch, 1);
      this.id = r.id;
      this.state = 'flying';
      this.crashPoint = null;
      this.multiplier = 1.0;
      this.elapsed = r.elapsed;
      this.lastTick = 0;
      this.cashedAt = null;
      this.payout = 0;
      this.cashing = false;
      this.points = [[0, 1.0]];
      this.notify();
      this.startTicker();
      this.cancelPoll?.();
      this.cancelPoll = this.clock.every(POLL_MS, () => void this.checkStatus());
    });
  }

  /** One status poll; failures are ignored, the next poll asks again. */
  async checkStatus(): Promise<void> {
    const id = this.id;
    if (id === null || this.crashPoint !== null || this.cashing) return;
    let round: CrashRound;
    try {
      round = await this.backend.status(id);
    } catch {
      return;
    }
    // A reply about an earlier round says nothing about this one.
    if (!this.disposed && this.id === id) this.applyRound(round);
  }

  cashOut(): Promise<boolean> {
    const id = this.id;
    if (this.state !== 'flying' || this.cashedAt !== null || this.cashing || id === null)
      return Promise.resolve(false);
    return this.casher.run(async () => {
      this.cashing = true;
      this.notify();
      const settled = await this.casher.send(() => this.backend.cashOut(id));
      this.cashing = false;
      if (!settled) return;
      this.notify();
      if (!settled.ok) {
        this.casher.fail(settled.error);
        return;
      }
      if (this.id === id) this.applyRound(settled.value);
    });
  }

  applyRound(round: CrashRound): void {
    if (round.status === 'flying') return;
    this.stopPoll();
    this.crashPoint = round.crashPoint;
    this.fx.wallet().setBalance(round.balance);
    if (round.status === 'cashed' && this.cashedAt === null) {
      const tier = tierFor(this.bet, round.payout);
      if (tier === WinTier.none || tier === WinTier.small) {
        this.fx.sfx(Sfx.cashout, 1);
        this.fx.haptic('medium');
      } else this.fx.celebrate(this.bet, round.payout);
      this.cashedAt = round.cashedAt;
      this.payout = round.payout;
      if (this.multiplier < round.cashedAt) this.multiplier = round.cashedAt;
      this.notify();
    }
    if (this.multiplier >= round.crashPoint || round.status === 'crashed') this.finishCrash();
  }

  /** One frame of flight, `t` ms after the ticker started. */
  tick(t: number): void {
    this.elapsed += ((t - this.lastTick) / 1000) * (this.cashedAt === null ? 1 : 5);
    this.lastTick = t;
    const m = multiplierAt(this.elapsed);
    if (this.crashPoint !== null && m >= this.crashPoint) {
      this.finishCrash();
      return;
    }
    if (Math.floor(m) > Math.floor(this.multiplier) && this.cashedAt === null) this.fx.sfx(Sfx.tick, 0.8);
    this.multiplier = m;
    const last = this.points[this.points.length - 1];
    if (!last || this.elapsed - last[0] >= POINT_GAP_S) this.points.push([this.elapsed, m]);
    this.frame.bump();
  }

  finishCrash(): void {
    if (this.state !== 'flying') return;
    this.stopTicker();
    this.stopPoll();
    this.fx.haptic('heavy');
    this.fx.sfx(Sfx.explode, this.cashedAt === null ? 1.0 : 0.5);
    const point = this.crashPoint ?? this.multiplier;
    this.lastCrash = point;
    this.multiplier = point;
    this.points.push([this.elapsed, point]);
    this.state = 'crashed';
    this.history = [point, ...this.history].slice(0, HISTORY_MAX);
    this.notify();
    this.frame.bump();
  }

  get statusText(): string {
    if (this.cashedAt !== null) return `سحبت عند ×${this.cashedAt.toFixed(2)} — ربحت ${fmt(this.payout)}`;
    if (this.state === 'idle') return 'اسحب قبل الانفجار لتضاعف رهانك';
    if (this.busy) return `ربحك الآن ${fmt(Math.floor(this.bet * this.multiplier))}`;
    return `انفجرت عند ×${this.lastCrash.toFixed(2)} — خسرت الرهان`;
  }

  /**
   * The screen closed: the ticker and the poll stop, replies change nothing. A round still flying for
   * the player is followed on the backend until it ends, then the wallet is fetched again.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTicker();
    this.stopPoll();
    if (this.state === 'flying' && this.cashedAt === null && this.id !== null) this.follow(this.id);
  }

  private follow(id: number): void {
    const begun = this.clock.frames.now();
    let asking = false;
    const stop = this.clock.every(POLL_MS, () => {
      if (asking) return;
      if (this.clock.frames.now() - begun > FOLLOW_LIMIT_MS) {
        stop();
        return;
      }
      asking = true;
      this.backend.status(id).then(
        (round) => {
          asking = false;
          if (round.status === 'flying') return;
          stop();
          this.fx.wallet().setBalance(round.balance);
          this.fx
            .wallet()
            .refresh()
            .catch(() => undefined);
        },
        (e: unknown) => {
          asking = false;
          // The round is gone or refused for good: the balance is fetched as it stands.
          if (e instanceof ApiError && e.status >= 400 && e.status < 500 && e.status !== 429) {
            stop();
            this.fx
              .wallet()
              .refresh()
              .catch(() => undefined);
          }
        },
      );
    });
  }

  private startTicker(): void {
    this.stopTicker();
    this.tickerStart = this.clock.frames.now();
    const loop = () => {
      this.frameHandle = this.clock.frames.request(() => {
        this.frameHandle = null;
        if (this.disposed || this.state !== 'flying') return;
        this.tick(this.clock.frames.now() - this.tickerStart);
        if (this.state === 'flying') loop();
      });
    };
    loop();
  }

  private stopTicker(): void {
    if (this.frameHandle !== null) this.clock.frames.cancel(this.frameHandle);
    this.frameHandle = null;
  }

  private stopPoll(): void {
    this.cancelPoll?.();
    this.cancelPoll = null;
  }
}
