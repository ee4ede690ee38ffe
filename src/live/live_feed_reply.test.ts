/*
 * Covers the path from a raw "lives" reply to what the feed does with it: reading cards, refusing
 * malformed replies, building the pager's list and deciding whether a new stream may be sent. The
 * pager cases use cards made by the real reader, so both are tested on the same data.
 */
import { describe, expect, it } from 'vitest';
import { BadReply } from '../api';
import { goLiveChoice } from './go_live_sheet';
import { pagerList, readLivesReply } from './live_feed_reply';

const host = { player_id: '1000001', name: 'سارة', frame: 'legend' };

describe('readLivesReply', () => {
  it('reads the cards: the group pill counts the host, absent counts are 0, canLive only when true', () => {
    const reply = readLivesReply({
      lives: [
        { id: 1, mode: 'group', title: 'سهرة', host, viewers: 1234, guests: 2 },
        { id: 2, mode: 'group', host },
        { id: 3, mode: 'solo', host: {} },
      ],
      can_live: 'yes',
      mine: 3,
    });
    // Two guests plus the host make 3; with no count it is 0 + 1. The third stream's empty host
    // record is still a record, so it passes with a blank name.
    expect(reply.lives.map((l) => [l.group, l.onStage, l.viewers, l.title, l.hostName])).toEqual([
      [true, 3, 1234, 'سهرة', 'سارة'],
      [true, 1, 0, '', 'سارة'],
      [false, 1, 0, '', ''],
    ]);
    // The text 'yes' is truthy but not `true`, so it grants nothing.
    expect(reply.canLive).toBe(false);
    expect(reply.mine).toBe(3);
  });

  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, the largest safe integer.
  it.each([
    ['a stream without its host', { lives: [{ id: 1 }] }],
    ['an own stream id that is not a safe integer', { lives: [], mine: 2 ** 60 }],
    ['an own stream id as text', { lives: [], mine: '7/../x' }],
    ['a list item that is not an object', { lives: [3] }],
    ['a reply that is not an object', [1, 2]],
  ])('refuses %s', (_case, reply) => {
    expect(() => readLivesReply(reply)).toThrow(BadReply);
  });
});

describe('pagerList', () => {
  const { lives } = readLivesReply({
    lives: [
      { id: 4, host },
      { id: 'x', host },
      { id: 1.5, host },
      { id: 9, host },
    ],
  });

  it('opens only streams with safe ids, at the tapped one among them', () => {
    // Of the ids 4, 'x', 1.5 and 9, just the first and last are usable, so the card at 3 becomes
    // position 1.
    expect(pagerList(lives, 3)).toEqual({ lives: [lives[0]!.info, lives[3]!.info], index: 1 });
    expect(pagerList(lives, 1)).toBeNull();
    // An index past the end gives null rather than an exception.
    expect(pagerList(lives, 7)).toBeNull();
  });
});

describe('goLiveChoice', () => {
  it.each([
    ['a title and the pledge', ' سهرة ', true, { title: 'سهرة', mode: 'group' }],
    ['a title of spaces', '   ', true, null],
    ['no pledge', 'سهرة', false, null],
  ])('%s', (_case, title, pledged, choice) => {
    expect(goLiveChoice(title, 'group', pledged)).toEqual(choice);
  });
});
