import { Listenable } from './toolkit/listenable';
import { WebAudioBackend, type AudioBackend, type AudioPlayer } from './platform/audio';
import { capacitorPrefs, type Prefs } from './platform/prefs';

/** The app's sound effects, in their fixed order. */
export const Sfx = {
  click: 'click',
  tick: 'tick',
  spin: 'spin',
  reelStop: 'reelStop',
  chip: 'chip',
  coin: 'coin',
  win: 'win',
  bigWin: 'bigWin',
  lose: 'lose',
  cashout: 'cashout',
  explode: 'explode',
  launch: 'launch',
  bonus: 'bonus',
  deal: 'deal',
  cardPlay: 'cardPlay',
} as const;
export type Sfx = (typeof Sfx)[keyof typeof Sfx];

const effects = Object.values(Sfx);

const fileNames: Partial<Record<Sfx, string>> = {
  reelStop: 'reel_stop',
  bigWin: 'big_win',
  cardPlay: 'card_play',
};
const pooledThree = new Set<Sfx>(['tick', 'chip', 'reelStop', 'deal', 'cardPlay']);
const gaps: Partial<Record<Sfx, number>> = { tick: 45, deal: 40, chip: 50, cardPlay: 60, click: 60 };

/** The file an effect plays, relative to the page. */
export function sfxUrl(effect: Sfx): string {
  return `${import.meta.env.BASE_URL}assets/sfx/${fileNames[effect] ?? effect}.wav`;
}

interface Channel {
  players: AudioPlayer[];
  gapMs: number;
  next: number;
  lastMs: number;
}

export class SoundService extends Listenable {
  private static made: SoundService | undefined;
  static get instance(): SoundService {
    return (SoundService.made ??= new SoundService(new WebAudioBackend()));
  }

  private readonly channels = new Map<Sfx, Channel>();
  /** One build per effect, kept for good: a failed one leaves its effect silent for the app's life. */
  private readonly building = new Map<Sfx, Promise<Channel | null>>();
  private _enabled = true;
  private _listening = false;
  private prefs: Prefs | null = null;

  constructor(
    private readonly audio: AudioBackend,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /** The sound output's state: "running" once a gesture has woken it. */
  get outputState(): string | null {
    return this.audio.outputState;
  }

  /** Whether the output listens for the touch that wakes it (set up after the first paint). */
  get listening(): boolean {
    return this._listening;
  }

  /** Reads the saved choice, then builds every pool in the background, one after another. */
  async init(prefs: Prefs = capacitorPrefs): Promise<void> {
    this.prefs = prefs;
    try {
      this._enabled = (await prefs.getBool('sound')) ?? true;
    } catch {
      this._enabled = true;
    }
    this.notify();
    try {
      this.audio.setup();
      this._listening = true;
    } catch {
      // No sound device: every build below fails and each effect stays silent.
    }
    for (const effect of effects) await this._channel(effect);
  }

  async toggle(): Promise<void> {
    this._enabled = !this._enabled;
    if (this.prefs) {
      try {
        await this.prefs.setBool('sound', this._enabled);
      } catch {
        // The switch still holds for this session.
      }
    }
    this.notify();
    if (this._enabled) this.play(Sfx.click, 1);
  }

  play(effect: Sfx, volume = 1): void {
    if (!this._enabled) return;
    const ch = this.channels.get(effect);
    if (!ch) {
      void this._channel(effect);
      return;
    }
    const now = Math.floor(this.now());
    if (now - ch.lastMs < ch.gapMs) return;
    ch.lastMs = now;
    const player = ch.players[ch.next];
    ch.next = (ch.next + 1) % ch.players.length;
    if (!player) return;
    try {
      player.stop();
      player.play(volume);
    } catch {
      // A failed play is only a missing sound.
    }
  }

  /** The effect's pool: built, being built, or a build started now. */
  _channel(effect: Sfx): Promise<Channel | null> {
    const built = this.channels.get(effect);
    if (built) return Promise.resolve(built);
    let pending = this.building.get(effect);
    if (!pending) {
      pending = this.build(effect);
      this.building.set(effect, pending);
    }
    return pending;
  }

  private async build(effect: Sfx): Promise<Channel | null> {
    try {
      const players: AudioPlayer[] = [];
      const count = pooledThree.has(effect) ? 3 : 2;
      for (let i = 0; i < count; i++) players.push(await this.audio.load(sfxUrl(effect)));
      const ch: Channel = { players, gapMs: gaps[effect] ?? 0, next: 0, lastMs: 0 };
      this.channels.set(effect, ch);
      return ch;
    } catch {
      return null;
    }
  }
}

/** Plays an effect; never waits and never fails. */
export function sfx(effect: Sfx, volume = 1): void {
  SoundService.instance.play(effect, volume);
}
