/*
 * Compares the rows offered by the room's action sheets, mostly as ordered lists of entry keys.
 * The member sheet is covered in two stages: one table feeds hand-made targets to memberEntries, a
 * second checks how targetOf settles the role and seat of a target, and one test joins them from
 * chat author to rows. Labels are compared where two states share a key.
 */
import { describe, expect, it } from 'vitest';
import { emptySeatEntries, memberEntries, menuEntries, mySeatEntries, targetOf } from './entries';

const keys = (items: { key: string }[]) => items.map((i) => i.key);
/**
 * The role here has no effect on the first table, since memberEntries reads the role of the target
 * and not that of its seat.
 */
const seat = (muted = false) => ({ seat: 2, user: { player_id: '7' }, muted, role: 'member' });

describe('member sheet entries by own role, target role and where it was opened', () => {
  const base = ['gift', 'profile'];
  // [own role, target role, seated, muted, keys after gift and profile]
  const cases: [string, string, boolean, boolean, string[]][] = [
    ['member', 'member', true, false, ['report']],
    ['member', 'owner', false, false, ['report']],
    ['admin', 'owner', true, false, ['report']],
    ['admin', 'admin', true, false, ['report']],
    ['admin', 'member', false, false, ['invite', 'kick', 'report']],
    ['admin', 'member', true, true, ['unmute', 'down', 'kick', 'report']],
    ['owner', 'admin', true, false, ['mute', 'down', 'unadmin', 'kick', 'ban', 'report']],
    ['owner', 'member', false, false, ['invite', 'admin', 'kick', 'ban', 'report']],
    ['owner', 'member', true, false, ['mute', 'down', 'admin', 'kick', 'ban', 'report']],
  ];
  // An unseated row builds a null seat, so its muted flag is never read, and a manager sees invite
  // in place of mute and down.
  it.each(cases)('%s on %s (seated %s, muted %s)', (mine, role, seated, muted, rest) => {
    const target = {
      playerId: '7',
      role: role as 'member',
      seat: seated ? seat(muted) : null,
    };
    expect(keys(memberEntries(mine, target))).toEqual([...base, ...rest]);
  });

  const room = { owner: { player_id: '1' } };
  const members = [
    { player_id: '1', role: 'owner' },
    { player_id: '2', role: 'admin' },
  ];
  // The spread keeps seat 2 and the muted flag, then the user after it replaces player 7 with
  // player 9.
  const seats = [
    { seat: 0, user: { player_id: '1' }, role: 'owner', muted: false },
    { ...seat(true), user: { player_id: '9' } },
  ];
  it.each([
    [
      'a seat gives its role',
      { player_id: '9' },
      { seat: 4, user: { player_id: '9' }, role: 'admin' },
      'admin',
      4,
    ],
    ['a member map gives its own role', { player_id: '2', role: 'admin' }, null, 'admin', null],
    ['a chat author takes the role from the members', { player_id: '2' }, null, 'admin', null],
    ['the owner who is not listed is still the owner', { player_id: '1', role: undefined }, null, 'owner', 0],
    ['anyone else is a member, on the seat found by number', { player_id: '9' }, null, 'member', 2],
    ['an author without a number is a member on no seat', {}, null, 'member', null],
  ] as const)('%s', (_name, user, tapped, role, at) => {
    // The row expecting seat 0 gets an empty member list. With no role on the user either, owner
    // can come only from room.owner, the last step before plain member.
    const t = targetOf(user, tapped, { seats, members: at === 0 ? [] : members, room });
    expect(t.role).toBe(role);
    expect(t.seat?.seat ?? null).toBe(at);
  });

  it('an admin opening the owner’s chat line is offered nothing to do to them', () => {
    const t = targetOf({ player_id: '1' }, null, { seats: [], members, room });
    expect(keys(memberEntries('admin', t))).toEqual(['gift', 'profile', 'report']);
  });
});

describe('seat and menu entries', () => {
  it('an empty seat offers taking it and the lock that fits', () => {
    expect(keys(emptySeatEntries({ seat: 3, locked: false }))).toEqual(['up', 'lock']);
    expect(keys(emptySeatEntries({ seat: 3, locked: true }))).toEqual(['up', 'unlock']);
  });

  it('the own seat: the microphone switch unless muted by a manager, then stepping down', () => {
    expect(mySeatEntries(true, false).map((i) => i.label)).toEqual(['إغلاق المايك', 'النزول عن المايك']);
    expect(mySeatEntries(false, false).map((i) => i.label)).toEqual(['فتح المايك', 'النزول عن المايك']);
    expect(keys(mySeatEntries(true, true))).toEqual(['down']);
  });

  it('the owner’s menu starts with settings and has no room report; another’s has the report', () => {
    const room = { owner: { player_id: '1' } };
    expect(keys(menuEntries('owner', true, room, '1'))).toEqual([
      'edit',
      'top',
      'members',
      'speaker',
      'help',
      'leave',
    ]);
    // Without the owner's edit row the speaker row sits at index 2, which the label check relies
    // on.
    const theirs = menuEntries('admin', false, room, '5');
    expect(keys(theirs)).toEqual(['top', 'members', 'speaker', 'report', 'help', 'leave']);
    expect(theirs[2]?.label).toBe('تشغيل صوت الغرفة');
    // A room with no owner record offers no report, whoever is looking.
    expect(keys(menuEntries('member', true, {}, '5'))).not.toContain('report');
  });
});
