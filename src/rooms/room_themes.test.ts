/*
 * Checks the theme ids against the dev server's list, order included, and looks for one webp file
 * per id, relative to the working directory.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ROOM_THEME_IDS } from '../../devserver/routes/shop_timed';
import { roomThemeIds } from './room_themes';

describe('roomThemeIds', () => {
  it('matches the backend’s list, and every theme has its art', () => {
    expect([...roomThemeIds]).toEqual([...ROOM_THEME_IDS]);
    for (const id of roomThemeIds) expect(existsSync(`public/assets/art/theme_${id}.webp`), id).toBe(true);
  });
});
