import { afterPaint } from '../toolkit/after_paint';

/** One loaded sound slot: playing it again cuts its previous play short. */
export interface AudioPlayer {
  stop(): void;
  play(volume: number): void;
}

/** The sound device: turns a file into players and wakes the output when the page allows it. */
export interface AudioBackend {
  /** Prepares the output; a failure here is the caller's to ignore. */
  setup(): void;
  /** Loads one sound file into a player; rejects when the file is missing or cannot be decoded. */
  load(url: string): Promise<AudioPlayer>;
  /** The output's state ("suspended" until a gesture wakes it, "running"), or none before setup. */
  readonly outputState: string | null;
}

type AudioContextCtor = new (options?: AudioContextOptions) => AudioContext;
type OfflineContextCtor = new (channels: number, length: number, sampleRate: number) => OfflineAudioContext;

function audioContextCtor(): AudioContextCtor | undefined {
  const g = globalThis as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return g.AudioContext ?? g.webkitAudioContext;
}

function offlineContextCtor(): OfflineContextCtor | undefined {
  return (globalThis as { OfflineAudioContext?: OfflineContextCtor }).OfflineAudioContext;
}

class WebAudioPlayer implements AudioPlayer {
  private source: AudioBufferSourceNode | null = null;
  /** A play asked for and not yet started: its volume. */
  private pending: number | null = null;

  constructor(
    private readonly output: () => AudioContext,
    private readonly buffer: AudioBuffer,
  ) {}

  private get ctx(): AudioContext {
    return this.output();
  }

  stop(): void {
    this.pending = null;
    const src = this.source;
    this.source = null;
    if (!src) return;
    try {
      src.stop();
    } catch {
      // Already ended.
    }
  }

  play(volume: number): void {
    // A suspended context would queue the play and burst it out on the first touch.
    if (this.ctx.state !== 'running') return;
    // Building the nodes costs a slow phone a few milliseconds, and a sound is mostly asked for by
    // a tap: it starts once the tap's answer is painted, a frame later, in step with what it shows.
    const first = this.pending === null;
    this.pending = volume;
    if (!first) return;
    void afterPaint().then(() => {
      const v = this.pending;
      this.pending = null;
      if (v !== null) this.start(v);
    });
  }

  private start(volume: number): void {
    if (this.ctx.state !== 'running') return;
    const gain = this.ctx.createGain();
    gain.gain.value = volume;
    gain.connect(this.ctx.destination);
    const src = this.ctx.createBufferSource();
    src.buffer = this.buffer;
    src.connect(gain);
    src.onended = () => {
      src.disconnect();
      gain.disconnect();
      if (this.source === src) this.source = null;
    };
    src.start();
    this.source = src;
  }
}

/**
 * Web Audio: one output context for the app, each file fetched and decoded once, a gain node per play.
 * Files are decoded without an output device, and the output is opened at the first touch (or the
 * first play): opening the device is slow enough to hold up the first screen, and a page may only
 * start it after a touch anyway.
 * A web page mixes with other apps' audio and never holds the device awake, so there is nothing to set for that.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private decoder: BaseAudioContext | null = null;
  private armed = false;
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  setup(): void {
    if (!audioContextCtor()) throw new Error('no Web Audio');
    this.wakeOnFirstTouch();
  }

  get outputState(): string | null {
    return this.ctx?.state ?? null;
  }

  async load(url: string): Promise<AudioPlayer> {
    let buffer = this.decoded.get(url);
    if (!buffer) {
      buffer = this.decode(this.decoding(), url);
      this.decoded.set(url, buffer);
    }
    return new WebAudioPlayer(() => this.output(), await buffer);
  }

  private async decode(ctx: BaseAudioContext, url: string): Promise<AudioBuffer> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`sound ${url}: HTTP ${res.status}`);
    return ctx.decodeAudioData(await res.arrayBuffer());
  }

  /** A context that only decodes; the buffers it makes play in any context. */
  private decoding(): BaseAudioContext {
    if (this.decoder) return this.decoder;
    const Offline = offlineContextCtor();
    this.decoder = Offline ? new Offline(1, 1, 44_100) : this.output();
    return this.decoder;
  }

  private output(): AudioContext {
    if (this.ctx) return this.ctx;
    const Ctor = audioContextCtor();
    if (!Ctor) throw new Error('no Web Audio');
    const ctx = new Ctor({ latencyHint: 'interactive' });
    this.ctx = ctx;
    if (ctx.state !== 'running') this.wakeOnFirstTouch();
    return ctx;
  }

  /**
   * Browsers start the context suspended until a gesture; touch screens count the release, mice the press.
   * The first of them opens the output and wakes it, once the touch's own answer is painted: opening
   * the device costs a slow phone several frames, and the page counts as touched from then on.
   */
  private wakeOnFirstTouch(): void {
    const doc = this.doc;
    if (!doc || this.armed) return;
    this.armed = true;
    const events = ['pointerdown', 'pointerup', 'keydown'] as const;
    let pending = false;
    const wake = (): void => {
      if (pending) return;
      pending = true;
      void afterPaint().then(() => {
        pending = false;
        const ctx = this.output();
        ctx.resume().then(
          () => {
            if (ctx.state !== 'running') return;
            for (const e of events) doc.removeEventListener(e, wake, true);
            this.armed = false;
          },
          () => {},
        );
      });
    };
    for (const e of events) doc.addEventListener(e, wake, true);
  }
}

/** A back end for tests: records loads and plays; files listed in `missing` fail to load. */
export class FakeAudioBackend implements AudioBackend {
  readonly loads: string[] = [];
  /** Every play, as the file and the index of the player among those made for it. */
  readonly plays: { url: string; player: number; volume: number }[] = [];
  readonly missing = new Set<string>();
  setupCalls = 0;
  outputState: string | null = null;
  private readonly made = new Map<string, number>();

  setup(): void {
    this.setupCalls++;
  }

  load(url: string): Promise<AudioPlayer> {
    this.loads.push(url);
    if ([...this.missing].some((m) => url.endsWith(m))) return Promise.reject(new Error(`missing ${url}`));
    const index = this.made.get(url) ?? 0;
    this.made.set(url, index + 1);
    const plays = this.plays;
    return Promise.resolve({
      stop() {},
      play(volume: number) {
        plays.push({ url, player: index, volume });
      },
    });
  }
}
