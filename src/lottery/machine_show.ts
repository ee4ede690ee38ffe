import type { HapticKind } from '../platform/haptics';
import type { Sfx } from '../sfx';

/** The show's length in seconds. */
export const SHOW_S = 10.4;
/** Per drum: start delay, stop time (s), curve power, whole turns (tens of steps). */
export const DRUMS = [
  { s: 0, e: 3.6, k: 3.2, turns: 7 },
  { s: 0.15, e: 6.2, k: 3.2, turns: 11 },
  { s: 0.3, e: 9.6, k: 4.2, turns: 15 },
] as const;
const TICK_GAP_MS = 55;

const mod10 = (n: number) => ((n % 10) + 10) % 10;

/** Digit steps drum i rolls from `start` to `target`: its whole turns and the last part of one. */
export function drumDistance(i: number, start: number, target: number): number {
  return (DRUMS[i]?.turns ?? 7) * 10 + mod10(target - start);
}

/** Drum i's position in digit steps at t seconds. */
export function drumPos(i: number, t: number, start: number, dist: number): number {
  const d = DRUMS[i] ?? DRUMS[0];
  if (t <= d.s) return start;
  if (t < d.e) {
    const x = (t - d.s) / (d.e - d.s);
    return start + dist * (1 - (1 - x) ** d.k);
  }
  const u = t - d.e;
  return start + dist - 0.22 * Math.exp(-9 * u) * Math.sin(26 * u);
}

/** Drum i's speed, 1 as it starts and 0 at rest. */
export function drumSpeed(i: number, t: number): number {
  const d = DRUMS[i] ?? DRUMS[0];
  if (t < d.s || t >= d.e) return 0;
  return (1 - (t - d.s) / (d.e - d.s)) ** (d.k - 1);
}

/** Drum i's flash after it stopped: 1 at the stop, fading out over 0.8 s. */
export function drumFlash(i: number, t: number): number {
  const u = t - (DRUMS[i] ?? DRUMS[0]).e;
  return u >= 0 && u <= 0.8 ? 1 - u / 0.8 : 0;
}

/** What the show does outside itself: sounds, haptics and its clock. */
export interface ShowEffects {
  play(effect: Sfx, volume: number): void;
  haptic(kind: HapticKind): void;
  nowMs(): number;
}

/**
 * The rolling part of one show: each frame's ticks and stops, and the captions of the first two
 * stops. The owner sends the first caption after the first frame and the last one at the end.
 */
export class MachineShow {
  readonly start: [number, number, number];
  readonly target: [number, number, number];
  readonly dist: [number, number, number];
  readonly stopped = [false, false, false];
  private readonly lastIndex = [0, 0, 0];
  private lastTick = 0;
  private onCaption: (text: string) => void = () => undefined;

  constructor(
    readonly number: string,
    random: () => number,
    private readonly fx: ShowEffects,
  ) {
    this.start = [0, 1, 2].map(() => Math.floor(random() * 10)) as [number, number, number];
    this.target = [0, 1, 2].map((i) => Number(number[i] ?? 0) || 0) as [number, number, number];
    this.dist = [0, 1, 2].map((i) => drumDistance(i, this.start[i] ?? 0, this.target[i] ?? 0)) as [
      number,
      number,
      number,
    ];
  }

  /** Where the captions of the drums' stops go. */
  sendCaptionsTo(sink: (text: string) => void): void {
    this.onCaption = sink;
  }

  pos(i: number, t: number): number {
    return drumPos(i, t, this.start[i] ?? 0, this.dist[i] ?? 0);
  }

  /** One frame at t seconds. */
  tick(t: number): void {
    for (let i = 0; i < 3; i++) {
      const index = Math.floor(this.pos(i, t));
      if (index !== this.lastIndex[i] && !this.stopped[i]) {
        this.lastIndex[i] = index;
        const now = this.fx.nowMs();
        if (now - this.lastTick > TICK_GAP_MS) {
          this.lastTick = now;
          const slow = drumSpeed(i, t) < 0.15;
          this.fx.play('tick', slow ? 0.55 : 0.25);
          if (slow) this.fx.haptic('selection');
        }
      }
      if (!this.stopped[i] && t >= (DRUMS[i]?.e ?? 0)) {
        this.stopped[i] = true;
        this.fx.play('reelStop', 1);
        this.fx.haptic('heavy');
        if (i === 0) this.onCaption(`الخانة الأولى: ${this.number[0] ?? ''}`);
        if (i === 1) this.onCaption(`${this.number.slice(0, 2)} ... والرقم الأخير`);
      }
    }
  }

  /** The resting show: every drum stopped on its digit. */
  settle(): void {
    this.stopped.fill(true);
  }
}
