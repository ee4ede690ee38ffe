/*
 * Runs `liveArt` over loose stream records and compares the whole asset path. The cases cover the
 * order of choice, preview then cover then room backdrop, and the ids that must count as absent.
 */
import { describe, expect, it } from 'vitest';
import { liveArt } from './live_art';

describe('liveArt', () => {
  // The 64 and 65 character ids sit on either side of the length limit. The trailing newline is
  // refused because `$` without the `m` flag matches just the very end of the input.
  it.each([
    ['a preview', { preview: 'bg_felt', cover: 'aurora' }, 'assets/art/bg_felt.webp'],
    ['a cover without a preview', { preview: null, cover: 'aurora' }, 'assets/art/cov_aurora.webp'],
    ['neither', {}, 'assets/art/bg_room.webp'],
    ['ids that are not text', { preview: 5, cover: ['aurora'] }, 'assets/art/bg_room.webp'],
    ['a 64-character id', { preview: 'a'.repeat(64) }, `assets/art/${'a'.repeat(64)}.webp`],
    ['a 65-character id', { preview: 'a'.repeat(65) }, 'assets/art/bg_room.webp'],
    ['an empty preview', { preview: '', cover: 'dunes' }, 'assets/art/cov_dunes.webp'],
    ['a path in the preview', { preview: '../../secret', cover: 'dunes' }, 'assets/art/cov_dunes.webp'],
    ['a slash in the cover', { cover: 'x/y' }, 'assets/art/bg_room.webp'],
    ['an address', { preview: 'https://evil.example/x' }, 'assets/art/bg_room.webp'],
    ['capitals', { preview: 'Aurora' }, 'assets/art/bg_room.webp'],
    ['a query', { cover: 'aurora?x=1' }, 'assets/art/bg_room.webp'],
    ['a trailing newline', { cover: 'aurora\n' }, 'assets/art/bg_room.webp'],
  ])('%s', (_case, live, path) => {
    expect(liveArt(live)).toBe(path);
  });
});
