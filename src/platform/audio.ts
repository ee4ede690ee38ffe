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

function audioContextCtor(): AudioContextCtor | undefined {
  const g = globalThis as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return g.AudioContext ?? g.webkitAudioContext;
}

class WebAudioPlayer implements AudioPlayer {
  private source: AudioBufferSourceNode | null = null;

  constructor(
    private readonly ctx: AudioContext,
    private readonly buffer: AudioBuffer,
  ) {}

  stop(): void {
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
 * Web Audio: one context for the app, each file fetched and decoded once, a gain node per play.
 * A web page mixes with other apps' audio and never holds the device awake, so there is nothing to set for that.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  setup(): void {
    this.context();
  }

  get outputState(): string | null {
    return this.ctx?.state ?? null;
  }

  async load(url: string): Promise<AudioPlayer> {
    const ctx = this.context();
    let buffer = this.decoded.get(url);
    if (!buffer) {
      buffer = this.decode(ctx, url);
      this.decoded.set(url, buffer);
    }
    return new WebAudioPlayer(ctx, await buffer);
  }

  private async decode(ctx: AudioContext, url: string): Promise<AudioBuffer> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`sound ${url}: HTTP ${res.status}`);
    return ctx.decodeAudioData(await res.arrayBuffer());
  }

  private context(): AudioContext {
    if (this.ctx) return this.ctx;
    const Ctor = audioContextCtor();
    if (!Ctor) throw new Error('no Web Audio');
    const ctx = new Ctor({ latencyHint: 'interactive' });
    this.ctx = ctx;
    if (ctx.state !== 'running') this.resumeOnFirstTouch(ctx);
    return ctx;
  }

  /** Browsers start the context suspended until a gesture; touch screens count the release, mice the press. */
  private resumeOnFirstTouch(ctx: AudioContext): void {
    const doc = this.doc;
    if (!doc) return;
    const events = ['pointerdown', 'pointerup', 'keydown'] as const;
    const wake = (): void => {
      ctx.resume().then(
        () => {
          if (ctx.state === 'running') for (const e of events) doc.removeEventListener(e, wake, true);
        },
        () => {},
      );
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
