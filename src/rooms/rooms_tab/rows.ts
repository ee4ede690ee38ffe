import { BadReply } from '../../api';
import { asRec, isRec, optList, optStr, reqNum, type Rec } from '../../json';
import { roomIdOf, type RoomInfo } from '../session';

/** GET "rooms" as the page reads it. */
export interface RoomsReply {
  rooms: RoomRowData[];
  friends: RoomRowData[];
  mine: RoomRowData | null;
  voice: boolean;
}

/** What one room row shows, read once from its `RoomInfo`. */
export interface RoomRowData {
  /** None when the id is not a safe integer: the row shows but opens nothing. */
  id: number | null;
  name: string;
  topic: string | null;
  /** The avatar's name: the owner's, or the room's when the owner has none. */
  avatarName: string;
  ownerName: string;
  ownerFrame: string | null;
  online: number;
  /** "3/9": the taken seats over every seat, the host seat included. */
  seats: string;
  info: RoomInfo;
}

export function roomRow(info: Rec): RoomRowData {
  const online = reqNum(info, 'online');
  const mics = reqNum(info, 'mics');
  const owner = isRec(info.owner) ? info.owner : {};
  const name = optStr(info, 'name', '');
  const ownerName = optStr(owner, 'name', '');
  const topic = optStr(info, 'topic', '');
  const onMic = info.on_mic;
  return {
    id: roomIdOf(info.id),
    name,
    topic: topic === '' ? null : topic,
    avatarName: ownerName === '' ? name : ownerName,
    ownerName,
    ownerFrame: optStr(owner, 'frame') ?? null,
    online,
    seats: `${typeof onMic === 'number' || typeof onMic === 'string' ? onMic : ''}/${mics + 1}`,
    info,
  };
}

const rows = (r: Rec, key: string) => optList(r, key).map((item) => roomRow(asRec(item, key)));

/** The reply of GET "rooms"; a row without its required numbers makes the whole reply bad. */
export function readRoomsReply(v: unknown): RoomsReply {
  const r = asRec(v);
  if (r.mine != null && !isRec(r.mine)) throw new BadReply('mine');
  return {
    rooms: rows(r, 'rooms'),
    friends: rows(r, 'friends'),
    mine: isRec(r.mine) ? roomRow(r.mine) : null,
    voice: r.voice === true,
  };
}

/** The status line's text: "فارغة" for nobody, else the count online. */
export function onlineText(online: number): string {
  return online < 1 ? 'فارغة' : `${online} متصل`;
}

/** Said wherever rooms run without audio. */
export const NO_VOICE = 'الصوت غير مفعّل على السيرفر بعد، الدردشة الكتابية تعمل';
