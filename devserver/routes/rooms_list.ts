import type { Hono } from 'hono';
import { int, jsonBody, me, refuse, text, type Env } from '../http';
import { mediaServerOf } from '../media_server';
import type { Player, World } from '../world';
import { relationsOf } from './relations';
import { openRoom, roomInfo, roomsOf, type VoiceRoom } from './rooms';

const MIC_CHOICES = new Set([4, 8, 12]);
const NAME_MAX = 40;
const TOPIC_MAX = 120;

const open = (world: World) => [...roomsOf(world).rooms.values()].filter((r) => !r.closed);

export function ownRoom(world: World, p: Player): VoiceRoom | undefined {
  return open(world).find((r) => r.ownerId === p.id);
}

/** The rooms list: the busy rooms first, friends' empty rooms, the player's own room, and whether audio runs. */
function roomsList(world: World, p: Player): Record<string, unknown> {
  const friends = relationsOf(world).friends.get(p.id) ?? new Set<string>();
  const rooms = open(world);
  const busy = rooms.filter((r) => r.members.size > 0).sort((a, b) => b.members.size - a.members.size);
  const quiet = rooms.filter((r) => r.members.size === 0 && friends.has(r.ownerId));
  const mine = ownRoom(world, p);
  return {
    rooms: busy.map((r) => roomInfo(world, r)),
    friends: quiet.map((r) => roomInfo(world, r)),
    mine: mine ? roomInfo(world, mine) : null,
    voice: mediaServerOf(world) !== null,
  };
}

/** Grows or shrinks a room's microphone seats; players on seats that go stand up. */
function resizeSeats(room: VoiceRoom, mics: number): void {
  if (mics < room.seats.length - 1) room.seats.length = mics + 1;
  for (let seat = room.seats.length; seat <= mics; seat++)
    room.seats.push({ seat, userId: null, locked: false, muted: false });
  room.mics = mics;
}

/** Creates the player's room, or edits it when there is one: the same request, no id. */
function saveRoom(world: World, p: Player, body: Record<string, unknown>): VoiceRoom {
  const name = text(body, 'name').trim();
  if (name.length < 2) refuse(422, 'اكتب اسماً للغرفة');
  if ([...name].length > NAME_MAX) refuse(422, 'اسم الغرفة أطول من 40 حرفاً');
  if (body.topic != null && typeof body.topic !== 'string') refuse(422, 'الموضوع غير صالح');
  const topic = text(body, 'topic').trim() || null;
  if (topic !== null && [...topic].length > TOPIC_MAX) refuse(422, 'الموضوع أطول من 120 حرفاً');
  const mine = ownRoom(world, p);
  const mics = int(body, 'mics');
  // An existing room may keep an older seat count the form does not offer.
  if (mics === undefined || !(MIC_CHOICES.has(mics) || mics === mine?.mics))
    refuse(422, 'عدد المقاعد غير صالح');
  if (!mine) return openRoom(world, p, { name, topic, mics, voice: true });
  mine.name = name;
  mine.topic = topic;
  if (mics !== mine.mics) resizeSeats(mine, mics);
  return mine;
}

export function mountRoomsList(api: Hono<Env>): void {
  api.get('/rooms', (c) => c.json(roomsList(c.get('world'), me(c))));

  api.post('/rooms', async (c) => {
    const world = c.get('world');
    const room = saveRoom(world, me(c), await jsonBody(c));
    return c.json(roomInfo(world, room));
  });
}
