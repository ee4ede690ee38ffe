import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ROOM_THEMES } from '../../devserver/room_themes';
import { roomBackground, roomThemes } from './themes';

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

describe('room themes', () => {
  it('match the backend’s list, and every theme has its art', () => {
    expect([...roomThemes]).toEqual([...ROOM_THEMES]);
    for (const id of roomThemes) expect(existsSync(`public/assets/art/theme_${id}.webp`), id).toBe(true);
  });
});
