/*
 * Checks how a raw room record becomes the data of a list row, how the whole rooms reply is read,
 * and how the room form is filled and turned into a request body. The cases share one valid sample
 * record and override single fields, so a changed result can be traced to one changed value.
 */
import { describe, expect, it } from 'vitest';
import { BadReply } from '../../api';
import { formStart, saveBody } from './room_form';
import { onlineText, readRoomsReply, roomRow } from './rows';

/**
 * The overrides are spread last, so a key given as undefined replaces the sample value instead of
 * leaving it in place; the cases for a missing owner or count depend on that.
 */
const info = (over: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'سهرة',
  topic: 'كلام',
  owner: { name: 'ليلى', frame: 'gold' },
  online: 2,
  on_mic: 3,
  mics: 8,
  ...over,
});

describe('room rows', () => {
  it('reads a row: seats over every seat with the host seat, the owner, the topic', () => {
    const row = roomRow(info());
    // The record's eight mics leave out the host seat, so three taken seats read as 3 over 8 + 1.
    expect(row).toMatchObject({ id: 3, seats: '3/9', avatarName: 'ليلى', ownerFrame: 'gold', topic: 'كلام' });
  });

  it.each([
    [
      'no owner: the room name stands in for the avatar',
      { owner: undefined },
      { avatarName: 'سهرة', ownerName: '' },
    ],
    ['an empty topic shows none', { topic: '' }, { topic: null }],
    ['an id that is not a safe integer opens nothing', { id: 2 ** 60 }, { id: null }],
    ['a fractional id opens nothing', { id: 1.5 }, { id: null }],
  ])('%s', (_name, over, want) => {
    expect(roomRow(info(over))).toMatchObject(want);
  });

  it.each([['online'], ['mics']])('a row without %s is a bad reply', (key) => {
    expect(() => readRoomsReply({ rooms: [info({ [key]: undefined })] })).toThrow(BadReply);
  });

  it('reads the sections; voice counts only when true; absent lists are empty', () => {
    // 'yes' is truthy but not true, so voice must still come out false; friends is left out to
    // stand for an absent list.
    const reply = readRoomsReply({ rooms: [info()], mine: null, voice: 'yes' });
    expect(reply.rooms).toHaveLength(1);
    expect(reply.friends).toEqual([]);
    expect(reply.mine).toBeNull();
    expect(reply.voice).toBe(false);
    expect(readRoomsReply({ mine: info(), voice: true }).mine?.id).toBe(3);
  });

  it('says "فارغة" for nobody and the count otherwise', () => {
    expect([onlineText(0), onlineText(2)]).toEqual(['فارغة', '2 متصل']);
  });
});

describe('room form', () => {
  it('starts from the own room, keeping a seat count it does not offer, or from 8', () => {
    expect(formStart(info({ mics: 6, topic: null }))).toEqual({ name: 'سهرة', topic: '', mics: 6 });
    expect(formStart(null)).toEqual({ name: '', topic: '', mics: 8 });
  });

  it('refuses a name shorter than two after trimming and sends a blank topic as null', () => {
    expect(saveBody('  ب  ', '', 8)).toBeNull();
    expect(saveBody('  غرفتي ', '   ', 4)).toEqual({ name: 'غرفتي', topic: null, mics: 4 });
  });
});
