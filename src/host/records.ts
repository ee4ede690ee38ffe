import { ApiError } from '../api';
import {
  asRec,
  idText,
  isRec,
  optList,
  optNum,
  optRec,
  optStr,
  reqNum,
  reqRec,
  reqStr,
  type Rec,
} from '../json';

/**
 * An id from a reply as one path segment: a text as it came, or a number only when it is a safe
 * integer; null when it is neither, so no request is built from it.
 */
export function segmentId(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  return null;
}

/** The id for a request path, or the failure an action shows when the reply gave none usable. */
export function needId(id: string | null): string {
  if (id === null) throw new ApiError('تعذّر إرسال الطلب', 0);
  return id;
}

export interface Person {
  playerId: string;
  name: string;
  frame: string | null;
}

export function readPerson(v: unknown): Person {
  const r = asRec(v, 'player');
  const frame = r.frame;
  return {
    playerId: idText(r, 'player_id'),
    name: optStr(r, 'name', ''),
    frame: typeof frame === 'string' ? frame : null,
  };
}

/** The name of an optional `owner` map, empty when absent. */
const ownerName = (r: Rec) => optStr(optRec(r, 'owner') ?? {}, 'name', '');

const list = <T>(r: Rec, key: string, read: (v: unknown) => T): T[] => optList(r, key).map(read);

export interface Invite {
  id: string | null;
  agencyName: string;
  hosts: number;
  ownerName: string;
}

export interface Tier {
  name: string;
  min: number;
  rate: number;
}

export interface HostWeek {
  tierName: string;
  rate: number;
  progress: number;
  nextName: string | null;
  nextMin: number;
  nextRate: number;
  index: number | null;
  usd: number;
  amount: number;
  value: number;
  held: number;
  liveMinutes: number;
  gifts: number;
  supporters: number;
  top: (Person & { total: number })[];
  endsAt: string;
}

export interface HostAgency {
  name: string;
  official: boolean;
  ownerName: string;
  hosts: number;
  code: string;
  whatsapp: string | null;
}

export interface HistoryItem {
  cycle: string;
  state: string;
  payoutId: string | null;
  value: number;
  rate: number;
  usd: number;
}

export interface HostCenter {
  isHost: boolean;
  ownsAgency: boolean;
  invites: Invite[];
  myRequestAgency: string | null;
  week: HostWeek | null;
  agency: HostAgency | null;
  history: HistoryItem[];
  nextAgency: string | null;
  switchBlock: string | null;
  tiers: Tier[];
  baseRate: number;
}

function readWeek(w: Rec): HostWeek {
  const t = reqRec(w, 'tier');
  const nextName = optStr(t, 'next_name') ?? null;
  const index = optNum(t, 'index');
  return {
    tierName: reqStr(t, 'name'),
    rate: reqNum(t, 'rate'),
    progress: optNum(t, 'progress', 0),
    nextName,
    // Read only when there is a next tier.
    nextMin: nextName === null ? 0 : reqNum(t, 'next_min'),
    nextRate: nextName === null ? 0 : reqNum(t, 'next_rate'),
    index: index !== undefined && Number.isInteger(index) ? index : null,
    usd: reqNum(w, 'usd'),
    amount: reqNum(w, 'amount'),
    value: reqNum(w, 'value'),
    held: optNum(w, 'held', 0),
    liveMinutes: optNum(w, 'live_minutes', 0),
    gifts: optNum(w, 'gifts', 0),
    supporters: optNum(w, 'supporters', 0),
    top: list(w, 'top', (v) => ({ ...readPerson(v), total: reqNum(asRec(v), 'total') })),
    endsAt: reqStr(w, 'ends_at'),
  };
}

function readAgency(a: Rec): HostAgency {
  return {
    name: reqStr(a, 'name'),
    official: a.official === true,
    ownerName: ownerName(a),
    hosts: optNum(a, 'hosts', 0),
    code: optStr(a, 'code', ''),
    whatsapp: optStr(a, 'whatsapp') ?? null,
  };
}

/** GET "host", or an action's reply that carries `is_host`. */
export function readHostCenter(v: unknown): HostCenter {
  const r = asRec(v);
  const isHost = r.is_host === true;
  const week = optRec(r, 'week');
  const myRequest = optRec(r, 'my_request');
  return {
    isHost,
    ownsAgency: r.owns_agency === true,
    invites: list(r, 'invites', (x) => {
      const i = asRec(x, 'invites');
      const a = reqRec(i, 'agency');
      return {
        id: segmentId(i.id),
        agencyName: reqStr(a, 'name'),
        hosts: optNum(a, 'hosts', 0),
        ownerName: ownerName(a),
      };
    }),
    myRequestAgency: myRequest ? optStr(optRec(myRequest, 'agency') ?? {}, 'name', '') : null,
    // The dashboard needs its week and agency; the join view reads neither.
    week: isHost ? readWeek(reqRec(r, 'week')) : week ? readWeekOrNull(week) : null,
    agency: isHost ? readAgency(reqRec(r, 'agency')) : null,
    history: list(r, 'history', (x) => {
      const h = asRec(x, 'history');
      return {
        cycle: reqStr(h, 'cycle'),
        state: reqStr(h, 'state'),
        payoutId: segmentId(h.payout_id),
        value: reqNum(h, 'value'),
        rate: reqNum(h, 'rate'),
        usd: reqNum(h, 'usd'),
      };
    }),
    nextAgency: (() => {
      const n = optRec(r, 'next_agency');
      return n ? optStr(n, 'name', '') : null;
    })(),
    switchBlock: optStr(r, 'switch_block') ?? null,
    tiers: list(r, 'tiers', (x) => {
      const t = asRec(x, 'tiers');
      return { name: reqStr(t, 'name'), min: reqNum(t, 'min'), rate: reqNum(t, 'rate') };
    }),
    baseRate: Math.trunc(optNum(r, 'base_rate', 0)),
  };
}

/** The tiers sheet reads only the week's tier index; a broken week outside the dashboard is none. */
function readWeekOrNull(w: Rec): HostWeek | null {
  try {
    return readWeek(w);
  } catch {
    return null;
  }
}

/** Whether an action's reply is a whole host-centre document. */
export const isHostCenterReply = (v: unknown): boolean => isRec(v) && 'is_host' in v;
