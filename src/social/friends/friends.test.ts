/*
 * Checks the parsing of the friends reply, the counts in the tab labels and the filter on the
 * number field, all as plain functions without rendering.
 */
import { describe, expect, it } from 'vitest';
import { BadReply } from '../../api';
import { numberInput, readFriendsLists, tabLabels } from '.';

const p = (player_id: unknown) => ({ player_id, name: 'س' });

describe('friends lists', () => {
  it('counts requests both ways on one tab', () => {
    const lists = readFriendsLists({
      friends: [p('4100001')],
      incoming: [p('4100002'), p('4100003')],
      outgoing: [p('4100004')],
      blocked: [],
    });
    expect(tabLabels(lists)).toEqual(['أصدقائي 1', 'الطلبات 3', 'المحظورون 0']);
  });

  it('leaves out rows whose number cannot be acted on; a missing list fails the load', () => {
    const lists = readFriendsLists({
      friends: [p('4100001'), p('../x'), p(4100005), 'junk'],
      incoming: [],
      outgoing: [],
      blocked: [],
    });
    // '../x' is no player number, 4100005 is not a string and 'junk' is not a record, so one row
    // of four remains.
    expect(lists.friends).toEqual([p('4100001')]);
    expect(() => readFriendsLists({ friends: [], incoming: [], outgoing: [] })).toThrow(BadReply);
  });

  // An eighth digit is cut off, and Arabic-Indic digits are dropped rather than converted.
  it.each([
    ['4100123', '4100123'],
    ['41001234', '4100123'],
    [' 41-00 123x', '4100123'],
    ['٤١٠٠١٢٣', ''],
    ['abc', ''],
  ])('the number field keeps %j as %j', (typed, kept) => {
    expect(numberInput(typed)).toBe(kept);
  });
});
