/*
 * Pins down how a profile reply is read, how the host bar's fraction is computed and which entries
 * the relation menu offers. The cases show which bad fields are tolerated and which make the whole
 * record fail.
 */
import { describe, expect, it } from 'vitest';
import { BadReply } from '../../api';
import { hostProgress, readProfile, relationMenu } from '.';

/**
 * A valid reply for another player. `extra` is spread last and replaces whole top-level fields, so
 * a test that changes one value in level_info must spread the old object itself. Passing undefined
 * also overrides, which is how a missing field is imitated.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  player_id: '4100123',
  name: 'سارة',
  frame: null,
  cover: null,
  is_me: false,
  relation: 'none',
  level_info: {
    level: 7,
    title: 'هاوٍ',
    xp: 1250,
    xp_level: 1000,
    xp_next: 2000,
    progress: 0.25,
    next_reward: 4000,
  },
  stats: { games: 3, biggest_win: 900 },
  friends_count: 2,
  gifts_count: 5,
  gifts: [{ item: 'rose', count: 5, name: 'وردة' }, 'junk'],
  host: null,
  ...extra,
});

describe('hostProgress', () => {
  // 50 of 100 gives 0.5, while 150 of 100 is held at 1 and -5 at 0. A threshold that is null, zero
  // or negative gives a full bar, including 0 of 0, where a plain division would yield NaN.
  it.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [0, 100, 0],
    [-5, 100, 0],
    [10, null, 1],
    [10, 0, 1],
    [10, -20, 1],
    [0, 0, 1],
  ])('received %d of next %s: %d', (received, nextMin, bar) => {
    const p = hostProgress(received, nextMin);
    // toBe compares with Object.is, so a result of -0 would fail the rows that expect 0.
    expect(p).toBe(bar);
    expect(Number.isNaN(p)).toBe(false);
  });
});

describe('readProfile', () => {
  it('reads the record, clamps the progress and drops malformed gifts', () => {
    const p = readProfile(record({ level_info: { ...record().level_info, progress: 1.4 } }));
    expect(p).toMatchObject({ playerId: '4100123', xp: 1250, xpLevel: 1000, xpNext: 2000, progress: 1 });
    // The 'junk' entry is dropped, whereas a `gifts` value that is no list fails the whole record
    // in the cases below.
    expect(p.gifts).toEqual([{ item: 'rose', count: 5, name: 'وردة' }]);
    expect(readProfile(record({ level_info: { ...record().level_info, progress: -0.2 } })).progress).toBe(0);
  });

  it.each([
    ['a number that is not seven digits', { player_id: '41/../me' }],
    ['no name', { name: undefined }],
    ['no relation on another player', { relation: undefined }],
    ['no level', { level_info: { title: 'x' } }],
    ['gifts that are not a list', { gifts: {} }],
    ['no friend count', { friends_count: '2' }],
  ])('fails on %s', (_, extra) => {
    expect(() => readProfile(record(extra))).toThrow(BadReply);
  });

  it('the own record needs no relation', () => {
    expect(readProfile(record({ is_me: true, relation: undefined })).isMe).toBe(true);
  });

  // An unusable cover is read as null and does not fail the record.
  it.each([
    ['nebula', 'nebula'],
    ['dune_2', 'dune_2'],
    ['../../secret', null],
    ['Nebula', null],
    ['a'.repeat(41), null],
    [5, null],
  ])('cover %s is used as %s', (cover, used) => {
    expect(readProfile(record({ cover })).cover).toBe(used);
  });
});

describe('relationMenu', () => {
  const keys = (relation: string, busy: boolean) =>
    relationMenu(relation, busy).map((i) => `${i.key}${i.disabled === true ? '-off' : ''}`);

  // Unfriend appears only for friends. Being busy disables unfriend and block but leaves report
  // usable.
  it.each([
    ['friends', false, ['unfriend', 'report', 'block']],
    ['friends', true, ['unfriend-off', 'report', 'block-off']],
    ['outgoing', false, ['report', 'block']],
    ['none', true, ['report', 'block-off']],
  ])('%s while busy %s: %j', (relation, busy, expected) => {
    expect(keys(relation, busy)).toEqual(expected);
  });
});
