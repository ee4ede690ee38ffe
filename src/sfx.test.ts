/*
 * These tests drive SoundService through a fake audio backend that records loads and plays, with
 * prefs held in memory and a clock moved by hand. They cover the file names, the saved switch, the
 * pools built once per effect, the minimum gap between two plays, and failures. An effect is heard
 * only once its pool exists, so a test either awaits init or _channel first, or checks the silence
 * before that.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioBackend } from './platform/audio';
import { MemoryPrefs } from './platform/prefs';
import { Sfx, SoundService, sfxUrl } from './sfx';

function setup(saved?: boolean) {
  const audio = new FakeAudioBackend();
  // Starts far from zero because a new pool has lastMs 0: at time 0 a first tick would be dropped,
  // as 0 - 0 is under its 45 ms gap.
  let now = 1_000_000;
  const clock = {
    advance(ms: number) {
      now += ms;
    },
  };
  const prefs = new MemoryPrefs();
  // Written before the service exists, so init finds it as a choice saved earlier; without it init
  // falls back to sound on.
  if (saved !== undefined) prefs.data.set('sound', String(saved));
  const sound = new SoundService(audio, () => now);
  return { audio, clock, prefs, sound };
}

/** Lets every pending build finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const playsOf = (audio: FakeAudioBackend, effect: Sfx) => audio.plays.filter((p) => p.url === sfxUrl(effect));

describe('SoundService', () => {
  it('names the files after the effects, in their order', () => {
    expect(Object.values(Sfx)).toHaveLength(15);
    expect(Object.values(Sfx).map((e) => sfxUrl(e).replace(/^.*assets\//, ''))).toEqual([
      'sfx/click.wav',
      'sfx/tick.wav',
      'sfx/spin.wav',
      'sfx/reel_stop.wav',
      'sfx/chip.wav',
      'sfx/coin.wav',
      'sfx/win.wav',
      'sfx/big_win.wav',
      'sfx/lose.wav',
      'sfx/cashout.wav',
      'sfx/explode.wav',
      'sfx/launch.wav',
      'sfx/bonus.wav',
      'sfx/deal.wav',
      'sfx/card_play.wav',
    ]);
  });

  it('reads the saved choice and, with sound off, plays nothing', async () => {
    const { audio, prefs, sound } = setup(false);
    await sound.init(prefs);
    expect(sound.enabled).toBe(false);
    sound.play(Sfx.coin);
    await settle();
    expect(audio.plays).toEqual([]);
  });

  it('with sound off before any build, a play starts no build', async () => {
    const { audio, sound } = setup();
    // No init ran, so there are no prefs to write to and toggle just flips the default from on to
    // off.
    await sound.toggle();
    sound.play(Sfx.win);
    await settle();
    expect(sound.enabled).toBe(false);
    expect(audio.loads).toEqual([]);
    expect(audio.plays).toEqual([]);
  });

  it('keeps the first play of an unbuilt effect silent and builds its pool once', async () => {
    const { audio, clock, sound } = setup();
    sound.play(Sfx.win);
    sound.play(Sfx.win);
    await settle();
    expect(audio.plays).toEqual([]);
    // Two loads are one pool of two: the second play found the first build still pending and
    // joined it. Separate builds would give four.
    expect(audio.loads).toEqual([sfxUrl(Sfx.win), sfxUrl(Sfx.win)]);
    clock.advance(10);
    sound.play(Sfx.win, 0.4);
    expect(audio.plays).toEqual([{ url: sfxUrl(Sfx.win), player: 0, volume: 0.4 }]);
  });

  it('builds pools of three for the rapid effects and two for the rest', async () => {
    const { audio, sound } = setup();
    await sound.init(new MemoryPrefs());
    const count = (e: Sfx) => audio.loads.filter((u) => u === sfxUrl(e)).length;
    // Init awaits the builds in turn, so all the loads are in by now and no settle is needed.
    expect(Object.values(Sfx).map(count)).toEqual([2, 3, 2, 3, 3, 2, 2, 2, 2, 2, 2, 2, 2, 3, 3]);
    // Built in the table's order, one after another.
    expect([...new Set(audio.loads)]).toEqual(Object.values(Sfx).map(sfxUrl));
  });

  // The gap's edge counts as outside: a tick after 44 ms is dropped, one after 45 ms is heard.
  // Coin has no gap, so even a second play in the same millisecond sounds.
  it.each([
    [Sfx.tick, 30, 1],
    [Sfx.tick, 44, 1],
    [Sfx.tick, 45, 2],
    [Sfx.tick, 50, 2],
    [Sfx.deal, 39, 1],
    [Sfx.deal, 40, 2],
    [Sfx.chip, 49, 1],
    [Sfx.cardPlay, 59, 1],
    [Sfx.click, 60, 2],
    [Sfx.coin, 0, 2],
  ])('drops a second %s %i ms after the first when inside its gap', async (effect, gap, heard) => {
    const { audio, clock, sound } = setup();
    // Builds the pool first; otherwise the first play would be the silent one that starts the
    // build.
    await sound._channel(effect);
    sound.play(effect);
    clock.advance(gap);
    sound.play(effect);
    expect(playsOf(audio, effect)).toHaveLength(heard);
  });

  it('uses the players of a pool in turn', async () => {
    const { audio, clock, sound } = setup();
    await Promise.all([sound._channel(Sfx.deal), sound._channel(Sfx.win)]);
    for (let i = 0; i < 4; i++) {
      sound.play(Sfx.deal);
      sound.play(Sfx.win);
      // Longer than deal's 40 ms gap, so no play is dropped and the player numbers show only the
      // rotation.
      clock.advance(100);
    }
    expect(playsOf(audio, Sfx.deal).map((p) => p.player)).toEqual([0, 1, 2, 0]);
    expect(playsOf(audio, Sfx.win).map((p) => p.player)).toEqual([0, 1, 0, 1]);
  });

  it('stores the switch, tells its listeners, and clicks only when turned on', async () => {
    const { audio, prefs, sound } = setup();
    await sound.init(prefs);
    let heard = 0;
    // Subscribed after init, which notifies too, so the count covers the toggles alone.
    sound.subscribe(() => heard++);

    await sound.toggle();
    expect(prefs.data.get('sound')).toBe('false');
    expect(heard).toBe(1);
    expect(audio.plays).toEqual([]);

    await sound.toggle();
    expect(prefs.data.get('sound')).toBe('true');
    expect(heard).toBe(2);
    expect(audio.plays).toEqual([{ url: sfxUrl(Sfx.click), player: 0, volume: 1 }]);

    const again = new SoundService(audio, () => 0);
    // The last toggle stored true, so this puts back false to show that a new service follows the
    // store and not its default.
    prefs.data.set('sound', 'false');
    await again.init(prefs);
    expect(again.enabled).toBe(false);
  });

  it('still switches and notifies when the choice cannot be stored', async () => {
    const { sound, prefs } = setup();
    await sound.init(prefs);
    prefs.setBool = () => Promise.reject(new Error('disk full'));
    let heard = 0;
    sound.subscribe(() => heard++);
    await sound.toggle();
    expect(sound.enabled).toBe(false);
    expect(heard).toBe(1);
  });

  it('leaves only the effect with a missing file silent, for good', async () => {
    const { audio, clock, sound } = setup();
    audio.missing.add('/big_win.wav');
    await sound.init(new MemoryPrefs());
    const loadsAfterInit = audio.loads.length;
    // The clock stands still here, yet the other 14 effects are all heard, because each pool keeps
    // its own last play time.
    for (const effect of Object.values(Sfx)) sound.play(effect);
    clock.advance(1000);
    sound.play(Sfx.bigWin);
    // Gives a second build, if the play had started one, time to show up in the loads.
    await settle();
    const heard = new Set(audio.plays.map((p) => p.url));
    expect(heard.has(sfxUrl(Sfx.bigWin))).toBe(false);
    expect(heard.size).toBe(14);
    // The failed build is remembered: no second attempt.
    expect(audio.loads.length).toBe(loadsAfterInit);
  });
});
