/*
 * Holds the recipes for the app's sound effects, each a function that lists voices and passes them
 * to render with a buffer length in seconds and a peak level. Nothing is synthesised until a
 * recipe is called. Because render scales the finished mix to the peak, the gains inside a recipe
 * only balance its voices against each other, and the last argument sets the loudness. A voice
 * running past the buffer is cut off, so lengthening one may mean raising the seconds too.
 */
import { bell, note, render, type Voice } from './synth';

// C major around C5 (MIDI 72) for the bright cues, a minor fall for losing.
const C5 = 72;

/** The fifteen effects, by file name. */
export const sounds: Record<string, () => Float32Array> = {
  // The noise voice gives freq 0 because the oscillator ignores phase for noise; its colour comes
  // from lowpass alone.
  click: () =>
    render(
      [
        { wave: 'sine', freq: 1800, to: 900, dur: 0.035, decay: 0.008 },
        { wave: 'noise', freq: 0, dur: 0.012, gain: 0.25, lowpass: 6000, decay: 0.003 },
      ],
      0.04,
      0.6,
    ),
  tick: () => render([{ wave: 'triangle', freq: 2600, dur: 0.025, decay: 0.005 }], 0.03, 0.45),
  spin: () => {
    const v: Voice[] = [];
    // Ratchet clicks that slow down, over a soft whirr.
    let t = 0;
    // Each gap is 2.5 ms longer than the one before: clicks fall at 0, 0.03, 0.0625 and so on. The
    // fourteenth, at 0.585 s, is the last, as the next would be at 0.6475. Pitch alternates
    // between 1500 and 1700 Hz.
    for (let i = 0; t < 0.62; i++) {
      v.push({ wave: 'triangle', freq: 1500 + (i % 2) * 200, at: t, dur: 0.02, decay: 0.005, gain: 0.6 });
      t += 0.03 + i * 0.0025;
    }
    v.push({ wave: 'noise', freq: 0, dur: 0.65, gain: 0.18, lowpass: 900, attack: 0.05, release: 0.2 });
    return render(v, 0.66, 0.7);
  },
  reel_stop: () =>
    render(
      [
        { wave: 'sine', freq: 180, to: 90, dur: 0.14, decay: 0.04 },
        { wave: 'noise', freq: 0, dur: 0.05, gain: 0.5, lowpass: 2500, decay: 0.012 },
        { wave: 'triangle', freq: 1200, dur: 0.03, gain: 0.3, decay: 0.006 },
      ],
      0.15,
      0.75,
    ),
  // The last voice is a second, quieter strike 35 ms after the first.
  chip: () =>
    render(
      [
        { wave: 'sine', freq: 3200, dur: 0.09, decay: 0.02, gain: 0.6 },
        { wave: 'sine', freq: 4700, dur: 0.06, decay: 0.012, gain: 0.4 },
        { wave: 'noise', freq: 0, dur: 0.02, gain: 0.4, lowpass: 8000, decay: 0.004 },
        { wave: 'sine', freq: 3400, at: 0.035, dur: 0.07, decay: 0.015, gain: 0.35 },
      ],
      0.12,
      0.6,
    ),
  // MIDI 88 then 95, about 1319 and 1976 Hz. The second starts before the first has ended.
  coin: () =>
    render([...bell(note(C5 + 16), 0, 0.12, 0.8), ...bell(note(C5 + 23), 0.07, 0.28, 1)], 0.36, 0.7),
  // Four rising notes 90 ms apart, then at 0.36 s, the next beat, a quieter chord an octave up. It
  // ends at 0.91 s, inside the buffer.
  win: () =>
    render(
      [
        ...[0, 4, 7, 12].flatMap((s, i) => bell(note(C5 + s), i * 0.09, 0.5, 0.8)),
        ...[0, 4, 7].flatMap((s) => bell(note(C5 + 12 + s), 0.36, 0.55, 0.45)),
      ],
      0.95,
      0.8,
    ),
  big_win: () => {
    // A filtered saw over a plain sine of the same pitch at 80% of its gain. With no decay set,
    // the note holds its level until the 0.12 s release.
    const brass = (m: number, at: number, dur: number, gain = 0.5): Voice[] => [
      {
        wave: 'saw',
        freq: note(m),
        at,
        dur,
        gain,
        attack: 0.02,
        release: 0.12,
        lowpass: 2400,
        vibrato: [0.004, 5],
      },
      { wave: 'sine', freq: note(m), at, dur, gain: gain * 0.8, attack: 0.02, release: 0.12 },
    ];
    // Three short notes lead to a chord held from 0.5 to 1.6 s; the bells climb over it, the last
    // ending at 1.69 s.
    return render(
      [
        ...brass(C5 - 5, 0, 0.14),
        ...brass(C5 - 5, 0.16, 0.14),
        ...brass(C5, 0.32, 0.14),
        ...[0, 4, 7, 12].flatMap((s) => brass(C5 + s, 0.5, 1.1, 0.35)),
        ...[12, 16, 19, 24].flatMap((s, i) => bell(note(C5 + s), 0.55 + i * 0.08, 0.9, 0.5)),
        { wave: 'noise', freq: 0, at: 0.5, dur: 0.5, gain: 0.12, lowpass: 7000, decay: 0.15 },
      ],
      1.75,
      0.85,
    );
  },
  // Steps down through MIDI 67, 64 and 60, each doubled by a sine an octave lower. Notes last 0.34
  // s but start 0.2 s apart, so they overlap.
  lose: () =>
    render(
      [0, -3, -7].flatMap((s, i) => [
        {
          wave: 'triangle',
          freq: note(C5 - 5 + s),
          at: i * 0.2,
          dur: 0.34,
          gain: 0.7,
          decay: 0.25,
          vibrato: [0.01, 5],
        },
        { wave: 'sine', freq: note(C5 - 17 + s), at: i * 0.2, dur: 0.34, gain: 0.4, decay: 0.25 },
      ]),
      0.8,
      0.6,
    ),
  cashout: () =>
    render(
      [
        { wave: 'noise', freq: 0, dur: 0.18, gain: 0.3, lowpass: 4000, decay: 0.05 },
        ...[0, 7, 12, 16, 19].flatMap((s, i) => bell(note(C5 + 4 + s), 0.05 + i * 0.055, 0.4, 0.7)),
      ],
      0.7,
      0.75,
    ),
  // The sine sweeps by ratio, not by equal steps: halfway through, at 0.35 s, it is near 62 Hz,
  // the geometric mean of 110 and 35.
  explode: () =>
    render(
      [
        { wave: 'noise', freq: 0, dur: 0.9, gain: 1, lowpass: 1200, attack: 0.002, decay: 0.22 },
        { wave: 'sine', freq: 110, to: 35, dur: 0.7, gain: 0.9, decay: 0.2 },
        { wave: 'noise', freq: 0, dur: 0.15, gain: 0.5, lowpass: 6000, decay: 0.03 },
      ],
      0.9,
      0.85,
    ),
  // No voice decays, so the level holds until the shared release starts at 0.7 s.
  launch: () =>
    render(
      [
        { wave: 'noise', freq: 0, dur: 1.0, gain: 0.6, lowpass: 1800, attack: 0.15, release: 0.3 },
        { wave: 'saw', freq: 120, to: 900, dur: 1.0, gain: 0.35, lowpass: 2000, attack: 0.1, release: 0.3 },
        { wave: 'sine', freq: 240, to: 1600, dur: 1.0, gain: 0.3, attack: 0.1, release: 0.3 },
      ],
      1.0,
      0.7,
    ),
  // The vibrato tail enters at 0.45 s on the same pitch as the last bell, struck at 0.42 s, and
  // prolongs it.
  bonus: () =>
    render(
      [
        ...[0, 4, 7, 11, 12, 16, 19, 24].flatMap((s, i) => bell(note(C5 + s), i * 0.06, 0.5, 0.6)),
        {
          wave: 'sine',
          freq: note(C5 + 24),
          at: 0.45,
          dur: 0.6,
          gain: 0.25,
          decay: 0.3,
          vibrato: [0.006, 7],
        },
      ],
      1.1,
      0.75,
    ),
  deal: () =>
    render(
      [
        { wave: 'noise', freq: 0, dur: 0.09, gain: 0.8, lowpass: 3500, attack: 0.01, decay: 0.025 },
        { wave: 'sine', freq: 500, to: 250, dur: 0.05, gain: 0.2, decay: 0.015 },
      ],
      0.11,
      0.55,
    ),
  card_play: () =>
    render(
      [
        { wave: 'noise', freq: 0, dur: 0.06, gain: 0.7, lowpass: 2500, attack: 0.003, decay: 0.015 },
        { wave: 'sine', freq: 260, to: 140, dur: 0.09, gain: 0.6, decay: 0.025 },
        { wave: 'noise', freq: 0, at: 0.02, dur: 0.1, gain: 0.2, lowpass: 5000, decay: 0.03 },
      ],
      0.14,
      0.6,
    ),
};
