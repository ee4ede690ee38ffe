/*
 * Checks the invitation scan and the seat picker on plain data, with no session or page. A
 * one-line log goes through scanInvites for each kind of author, so mayInvite is tested through
 * its caller, then a longer log tests the read mark.
 */
import { describe, expect, it } from 'vitest';
import { freeSeat, scanInvites } from './invite';

const ME = '4100001';
const OWNER = '4100009';
const room = { owner: { player_id: OWNER, name: 'ليلى' } };
const members = [
  { player_id: '4100002', role: 'admin' },
  { player_id: '4100003', role: 'member' },
];
/**
 * Builds an invitation line. A null author leaves `user` undefined, which only counts as the room
 * itself while the type is still 'system'.
 */
const line = (id: number, author: string | null, invite: string = ME, type = 'system') => ({
  id,
  type,
  body: 'دعا',
  user: author === null ? undefined : { player_id: author },
  meta: { invite },
});

describe('invitations', () => {
  it.each([
    ['the owner', line(5, OWNER), true],
    ['an admin present', line(5, '4100002'), true],
    ['the room itself', line(5, null), true],
    ['a member', line(5, '4100003'), false],
    ['an author not present', line(5, '4100077'), false],
    ['an authorless chat line', line(5, null, ME, 'text'), false],
    ['someone else invited', line(5, OWNER, '4100003'), false],
  ])('from %s prompts: %s', (_name, l, want) => {
    expect(scanInvites([l], 0, ME, room, members).invites.length === 1).toBe(want);
  });

  it('scans only lines after the read mark, by id, and moves the mark to the newest', () => {
    // The log's front was cut by its cap: ids still rise, so the new line is found.
    const log = [line(198, OWNER), line(250, OWNER), line(251, '4100003', ME, 'text')];
    const scan = scanInvites(log, 200, ME, room, members);
    expect(scan.invites.map((l) => l.id)).toEqual([250]);
    expect(scan.seen).toBe(251);
    expect(scanInvites(log, scan.seen, ME, room, members).invites).toEqual([]);
  });

  it('finds the first free seat: not the host seat, not locked, not taken', () => {
    const seats = [
      { seat: 0 },
      { seat: 1, user: { player_id: OWNER } },
      { seat: 2, locked: true },
      { seat: 3 },
    ];
    expect(freeSeat(seats)).toBe(3);
    expect(freeSeat(seats.slice(0, 3))).toBeNull();
  });
});
