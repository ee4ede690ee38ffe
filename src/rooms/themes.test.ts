/*
 * Checks that an unknown theme id, even a path or a number, falls back to bg_room instead of
 * entering the asset path.
 */
import { describe, expect, it } from 'vitest';
import { roomBackground } from './themes';

describe('room background', () => {
  it.each([
    ['neon', /art\/theme_neon\.webp$/],
    [null, /art\/bg_room\.webp$/],
    ['../../me', /art\/bg_room\.webp$/],
    ['gold', /art\/bg_room\.webp$/],
    [7, /art\/bg_room\.webp$/],
  ])('theme %s draws %s', (theme, want) => {
    expect(roomBackground(theme)).toMatch(want);
  });
});
