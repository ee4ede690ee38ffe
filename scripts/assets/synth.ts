// A tiny additive synthesiser: voices are summed into one buffer, then normalised.
export const rate = 44100;

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

export interface Voice {
  wave: Wave;
  /** Start frequency in Hz; `to` sweeps exponentially towards the end frequency. */
  freq: number;
  to?: number;
  at?: number;
  dur: number;
  gain?: number;
  attack?: number;
  /** Exponential decay time constant in seconds; without it the voice holds, then releases. */
  decay?: number;
  release?: number;
  /** Vibrato depth (fraction of the frequency) and rate. */
  vibrato?: [depth: number, hz: number];
  /** One-pole low-pass cut-off for noise and bright waves. */
  lowpass?: number;
}

/** A reproducible noise source, so regenerating gives the same files. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return (s / 0xffffffff) * 2 - 1;
  };
}

function osc(wave: Wave, phase: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'square':
      return p < 0.5 ? 0.6 : -0.6;
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return (2 * p - 1) * 0.6;
    case 'noise':
      return noise();
  }
}

export function render(voices: Voice[], seconds: number, peak = 0.85, seed = 7): Float32Array {
  const out = new Float32Array(Math.ceil(seconds * rate));
  const noise = noiseSource(seed);
  for (const v of voices) {
    const start = Math.floor((v.at ?? 0) * rate);
    const n = Math.floor(v.dur * rate);
    const attack = v.attack ?? 0.004;
    const release = v.release ?? 0.02;
    const k = v.lowpass ? 1 - Math.exp((-2 * Math.PI * v.lowpass) / rate) : 1;
    let phase = 0;
    let lp = 0;
    for (let i = 0; i < n && start + i < out.length; i++) {
      const t = i / rate;
      const f = v.to ? v.freq * Math.pow(v.to / v.freq, t / v.dur) : v.freq;
      const vib = v.vibrato ? 1 + v.vibrato[0] * Math.sin(2 * Math.PI * v.vibrato[1] * t) : 1;
      phase += (f * vib) / rate;
      let env = Math.min(1, t / attack);
      if (v.decay) env *= Math.exp(-t / v.decay);
      env *= Math.min(1, (v.dur - t) / release);
      lp += k * (osc(v.wave, phase, noise) - lp);
      out[start + i] = (out[start + i] ?? 0) + lp * env * (v.gain ?? 1);
    }
  }
  let max = 0;
  for (const s of out) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < out.length; i++) out[i] = ((out[i] ?? 0) / max) * peak;
  return out;
}

/** A bell-like note: a sine with a quieter octave and fifth that fade faster. */
export function bell(freq: number, at: number, dur: number, gain = 1): Voice[] {
  return [
    { wave: 'sine', freq, at, dur, gain, decay: dur / 3 },
    { wave: 'sine', freq: freq * 2, at, dur: dur * 0.6, gain: gain * 0.35, decay: dur / 6 },
    { wave: 'sine', freq: freq * 3, at, dur: dur * 0.4, gain: gain * 0.15, decay: dur / 10 },
  ];
}

/** Equal-tempered frequency of a MIDI note number. */
export const note = (midi: number): number => 440 * Math.pow(2, (midi - 69) / 12);
