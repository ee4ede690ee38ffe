/*
 * Keeps the host programme's state in one slot of the World and builds the documents that hosts
 * and agency owners read. hostWorld is the way in: it creates the state and then reconciles it
 * with the flags on the players, so callers see a membership for flagged hosts. Money runs one
 * way: a week's coin value picks a tier, the tier's rate gives the host's coins, and those convert
 * to dollars. Past weeks and payouts store the rate and dollars worked out when they were added,
 * so they don't follow later changes to the live figures.
 */
import { playerSummary } from '../account_record';
import { refuse } from '../http';
import type { Player, World } from '../world';

/** Weekly gift value (coins) each tier starts at, and the host's share in percent. */
export const HOST_TIERS = [
  { name: 'برونزي', min: 0, rate: 40 },
  { name: 'فضي', min: 100_000, rate: 50 },
  { name: 'ذهبي', min: 500_000, rate: 60 },
  { name: 'ماسي', min: 2_000_000, rate: 75 },
] as const;
export const BASE_RATE = HOST_TIERS[0].rate;
/**
 * With the silver rate, a week of 200,000 coins earns 100,000 coins, which is 10 dollars.
 */
export const COINS_PER_USD = 10_000;
/**
 * Worked out as a percentage of the hosts' dollars; the hosts' own amounts are not reduced by it.
 */
export const COMMISSION_PCT = 10;
/**
 * A fixed length is enough because week bounds are taken in UTC, which has no daylight saving
 * shifts.
 */
const WEEK_MS = 7 * 86_400_000;
const SWITCH_GAP_MS = 30 * 86_400_000;
/**
 * Lies below the counter's start of 100, so no opened agency can take this id.
 */
export const MAIN_AGENCY = 1;

export interface Agency {
  id: number;
  name: string;
  code: string;
  /**
   * Null for the main agency, which no player owns.
   */
  ownerId: string | null;
  official: boolean;
  status: string;
  whatsapp: string | null;
}

export interface Membership {
  agencyId: number;
  /** Where the host moves at the start of next week (leaving, removed or transferring). */
  nextAgencyId: number | null;
  /** When the host last changed agency, for the 30-day rule. */
  switchedAt: number;
}

export interface HostWeekFigures {
  value: number;
  held: number;
  liveMinutes: number;
  gifts: number;
  supporters: number;
  top: { playerId: string; total: number }[];
}

/** A settled week of a host: its figures, and the payout that settles it when there is one. */
export interface PastWeek {
  hostId: string;
  agencyId: number;
  /**
   * The week's Monday 00:00 UTC as an ISO string. Lookups compare it as text, so it must be built
   * from weekBounds and toISOString.
   */
  cycle: string;
  value: number;
  rate: number;
  usd: number;
  /** The week's own state while it has no payout. */
  state: string;
  /**
   * Key into `payouts`; null for a week that has none.
   */
  payoutId: number | null;
}

export type PayoutStatus = 'due' | 'paid' | 'confirmed' | 'disputed';

export interface Payout {
  id: number;
  hostId: string;
  agencyId: number;
  cycle: string;
  rate: number;
  usd: number;
  status: PayoutStatus;
  disputeNote: string | null;
}

export interface JoinRequest {
  id: number;
  agencyId: number;
  playerId: string;
  /** "invite" (sent by the agency), "join" (a player without agency) or "transfer" (a host elsewhere). */
  type: 'invite' | 'join' | 'transfer';
}

export interface Application {
  status: string;
  name: string;
  whatsapp: string;
  note: string | null;
  adminNote: string | null;
}

export interface HostWorld {
  agencies: Map<number, Agency>;
  /**
   * Keyed by player id, so a host belongs to one agency at a time.
   */
  members: Map<string, Membership>;
  weeks: Map<string, HostWeekFigures>;
  past: PastWeek[];
  payouts: Map<number, Payout>;
  requests: Map<number, JoinRequest>;
  /** Players who asked the administration to join the main agency. */
  becomeRequests: Set<string>;
  applications: Map<string, Application>;
  /**
   * One counter serves agencies, payouts and requests, so their ids never coincide.
   */
  nextId: number;
}

export function hostWorld(world: World): HostWorld {
  const h = world.slot<HostWorld>('hosts', () => ({
    agencies: new Map([
      [
        MAIN_AGENCY,
        {
          id: MAIN_AGENCY,
          name: 'Nivora',
          code: 'NV0001',
          ownerId: null,
          official: true,
          status: 'active',
          whatsapp: null,
        },
      ],
    ]),
    members: new Map(),
    weeks: new Map(),
    past: [],
    payouts: new Map(),
    requests: new Map(),
    becomeRequests: new Set(),
    applications: new Map(),
    nextId: 100,
  }));
  // Runs on each access, so a flag set on a player since the last call is picked up before anyone
  // reads the state.
  reconcile(world, h);
  return h;
}

/**
 * Players made hosts or owners by seeding or the test control join the model here: a host without
 * an agency is in the main one, an owner without an agency gets one with himself as its first host.
 */
function reconcile(world: World, h: HostWorld): void {
  for (const p of world.players.values()) {
    // openAgency also writes the owner's membership, so the next line finds it and does not put
    // him in the main agency.
    if (p.ownsAgency && ownedAgency(h, p.id) === undefined) openAgency(h, p, `وكالة ${p.name}`, null);
    // Switch time 0 means the host may change agency at once.
    if (p.isHost && !h.members.has(p.id)) h.members.set(p.id, member(MAIN_AGENCY, 0));
  }
}

const member = (agencyId: number, switchedAt: number): Membership => ({
  agencyId,
  nextAgencyId: null,
  switchedAt,
});

/**
 * Takes the next id and derives the code from it: id 100 gives "NV1100". The owner becomes a
 * member with the current time, so his own 30-day wait starts here.
 */
export function openAgency(h: HostWorld, owner: Player, name: string, whatsapp: string | null): Agency {
  const id = h.nextId++;
  const agency: Agency = {
    id,
    name,
    code: `NV${String(1000 + id).slice(-4)}`,
    ownerId: owner.id,
    official: false,
    status: 'active',
    whatsapp,
  };
  h.agencies.set(id, agency);
  owner.ownsAgency = true;
  setMember(h, owner, id);
  return agency;
}

/**
 * Returns the first match in insertion order; the main agency's null owner never equals a player
 * id.
 */
export function ownedAgency(h: HostWorld, playerId: string): Agency | undefined {
  for (const a of h.agencies.values()) if (a.ownerId === playerId) return a;
  return undefined;
}

/** Makes `p` a host of `agencyId` now; the account's host flag follows. */
export function setMember(h: HostWorld, p: Player, agencyId: number, now = Date.now()): void {
  // Replaces the whole record, which also drops any move planned for next week.
  h.members.set(p.id, member(agencyId, now));
  p.isHost = true;
  // Open invitations and join requests are pointless once he is a host; transfer requests stay.
  // Deleting from a Map while iterating over it is well defined.
  for (const [id, r] of h.requests) if (r.playerId === p.id && r.type !== 'transfer') h.requests.delete(id);
  h.becomeRequests.delete(p.id);
}

/**
 * Creates and stores a zeroed record on first use. The object returned is the stored one, so
 * writing to it changes the week.
 */
export function weekOf(h: HostWorld, id: string): HostWeekFigures {
  let w = h.weeks.get(id);
  if (!w) h.weeks.set(id, (w = { value: 0, held: 0, liveMinutes: 0, gifts: 0, supporters: 0, top: [] }));
  return w;
}

/** The index into the tier table a weekly value reaches. */
export function tierIndex(value: number): number {
  let i = 0;
  // Tier minimums are inclusive: 99,999 stays at index 0 and 100,000 reaches 1. Values below zero
  // also give 0.
  while (i + 1 < HOST_TIERS.length && value >= (HOST_TIERS[i + 1]?.min ?? Infinity)) i++;
  return i;
}

/** Monday 00:00 UTC of the week holding `now`, and the week's end. */
export function weekBounds(now = Date.now()): { start: number; end: number } {
  const d = new Date(now);
  // getUTCDay starts at Sunday = 0; the shift makes Monday 0 and Sunday 6, the days to go back.
  const day = (d.getUTCDay() + 6) % 7;
  // Date.UTC rolls a day below 1 into the previous month: Wednesday 1 July 2026 gives day -1,
  // which is Monday 29 June.
  const start = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() - day);
  return { start, end: start + WEEK_MS };
}

/**
 * Rounds down to whole coins: 333 at 40% is 133.
 */
const earned = (value: number, rate: number) => Math.floor((value * rate) / 100);
/**
 * Rounds to cents: 75,000 coins are 7.5 dollars, 133 coins 0.01.
 */
const usdOf = (coins: number) => Math.round((coins / COINS_PER_USD) * 100) / 100;

/** A payout is still owed by the agent while it waits for him or its receipt is disputed. */
export const owed = (status: string) => status === 'due' || status === 'disputed';

/** A host's standing as other players' profiles show it. */
export function hostStanding(world: World, p: Player): Record<string, unknown> | null {
  if (!p.isHost) return null;
  const received = weekOf(hostWorld(world), p.id).value;
  const i = tierIndex(received);
  const now = HOST_TIERS[i] ?? HOST_TIERS[0];
  const next = HOST_TIERS[i + 1];
  // The tier is counted from 1 here: 120,000 received gives tier 2 with next_min 500,000. Both
  // next fields are null at the top tier.
  return {
    tier: i + 1,
    name: now.name,
    received,
    next_min: next?.min ?? null,
    next_name: next?.name ?? null,
  };
}

/**
 * An unknown player still yields a row with a blank name, so lists built from ids keep their
 * length.
 */
function summary(world: World, id: string): Record<string, unknown> {
  const p = world.players.get(id);
  return p ? playerSummary(p) : { player_id: id, name: '', frame: null };
}

function ownerOf(world: World, a: Agency): Record<string, unknown> | null {
  const o = a.ownerId === null ? undefined : world.players.get(a.ownerId);
  return o ? { name: o.name } : null;
}

/**
 * Goes by the current agency, so a host who is due to leave next week still counts.
 */
function hostsIn(h: HostWorld, agencyId: number): string[] {
  return [...h.members].filter(([, m]) => m.agencyId === agencyId).map(([id]) => id);
}

function agencyBrief(world: World, h: HostWorld, a: Agency): Record<string, unknown> {
  return { name: a.name, hosts: hostsIn(h, a.id).length, owner: ownerOf(world, a) };
}

/**
 * Returns the message that explains why a host can't switch, or null when he can. A planned move
 * is reported before the waiting time. Days are rounded up: changed 10.5 days ago leaves 19.5,
 * shown as 20.
 */
function switchBlock(m: Membership, now: number): string | null {
  if (m.nextAgencyId !== null) return 'لديك انتقال قيد التنفيذ مع بداية الأسبوع القادم';
  const wait = m.switchedAt + SWITCH_GAP_MS - now;
  if (wait > 0) return `يمكنك تغيير الوكالة مرة كل 30 يوماً، باقي ${Math.ceil(wait / 86_400_000)} يوم`;
  return null;
}

/** The host centre's document for `p`. */
export function hostCenter(world: World, p: Player, now = Date.now()): Record<string, unknown> {
  const h = hostWorld(world);
  const m = h.members.get(p.id);
  const tiers = HOST_TIERS.map((t) => ({ name: t.name, min: t.min, rate: t.rate }));
  const base = { owns_agency: p.ownsAgency, tiers, base_rate: BASE_RATE };
  // hostWorld has just given flagged hosts a membership, so a missing one means the player is not
  // a host.
  if (!m) {
    const invites = [...h.requests.values()]
      .filter((r) => r.playerId === p.id && r.type === 'invite')
      .flatMap((r) => {
        // An invitation whose agency is gone is left out instead of failing the whole document.
        const a = h.agencies.get(r.agencyId);
        return a ? [{ id: r.id, agency: agencyBrief(world, h, a) }] : [];
      });
    const pending = [...h.requests.values()].find((r) => r.playerId === p.id && r.type === 'join');
    const pendingAgency = pending ? h.agencies.get(pending.agencyId) : undefined;
    // A join request to an agency takes precedence over a request to the administration, which is
    // shown under the main agency's name.
    const myRequest = pendingAgency
      ? { agency: { name: pendingAgency.name } }
      : h.becomeRequests.has(p.id)
        ? { agency: { name: h.agencies.get(MAIN_AGENCY)?.name ?? 'Nivora' } }
        : null;
    return { ...base, is_host: false, invites, my_request: myRequest, week: null };
  }
  // Falls back to the main agency if the membership points to an id that no longer exists.
  const a = h.agencies.get(m.agencyId) ?? h.agencies.get(MAIN_AGENCY);
  if (!a) throw new Error('main agency missing');
  const w = weekOf(h, p.id);
  const i = tierIndex(w.value);
  const tier = HOST_TIERS[i] ?? HOST_TIERS[0];
  const next = HOST_TIERS[i + 1];
  // The tier's rate applies to the whole value, not just the part above its minimum: 150,000 at
  // 50% is 75,000.
  const amount = earned(w.value, tier.rate);
  const { end } = weekBounds(now);
  // Share of the way from this tier's minimum to the next: 300,000 gives 200,000 / 400,000 = 0.5.
  // The top tier has no next minimum and shows 1.
  const progress = next ? Math.min(1, (w.value - tier.min) / (next.min - tier.min)) : 1;
  const next2 = m.nextAgencyId === null ? undefined : h.agencies.get(m.nextAgencyId);
  return {
    ...base,
    is_host: true,
    invites: [],
    my_request: null,
    week: {
      tier: {
        name: tier.name,
        rate: tier.rate,
        progress,
        next_name: next?.name ?? null,
        next_min: next?.min ?? null,
        next_rate: next?.rate ?? null,
        index: i + 1,
      },
      usd: usdOf(amount),
      amount,
      value: w.value,
      held: w.held,
      live_minutes: w.liveMinutes,
      gifts: w.gifts,
      supporters: w.supporters,
      top: w.top.map((t) => ({ ...summary(world, t.playerId), total: t.total })),
      ends_at: new Date(end).toISOString(),
    },
    agency: {
      name: a.name,
      official: a.official,
      owner: ownerOf(world, a),
      hosts: hostsIn(h, a.id).length,
      code: a.code,
      whatsapp: a.whatsapp,
    },
    history: h.past
      .filter((x) => x.hostId === p.id)
      .map((x) => {
        // A linked payout's status replaces the week's stored state, so the history follows
        // payments without the week being rewritten.
        const pay = x.payoutId === null ? undefined : h.payouts.get(x.payoutId);
        return {
          cycle: x.cycle,
          state: pay ? pay.status : x.state,
          payout_id: pay ? pay.id : null,
          value: x.value,
          rate: x.rate,
          usd: x.usd,
        };
      }),
    next_agency: next2 ? { name: next2.name } : null,
    switch_block: switchBlock(m, now),
  };
}

/** The agency centre's document for its owner. */
export function agencyCenter(world: World, a: Agency, now = Date.now()): Record<string, unknown> {
  const h = hostWorld(world);
  const ids = hostsIn(h, a.id);
  const rows = ids.map((id) => {
    const w = weekOf(h, id);
    const t = HOST_TIERS[tierIndex(w.value)] ?? HOST_TIERS[0];
    const p = world.players.get(id);
    return {
      ...summary(world, id),
      live: false,
      owner: id === a.ownerId,
      leaving: h.members.get(id)?.nextAgencyId !== null,
      tier: t.name,
      rate: t.rate,
      week_value: w.value,
      amount: earned(w.value, t.rate),
      can_live: p?.canLive ?? false,
    };
  });
  // Highest week first; the sort is stable, so equal values keep the order in which hosts joined
  // the map.
  rows.sort((x, y) => y.week_value - x.week_value);
  // Sums the hosts' already rounded amounts, because each host has his own rate and the agency's
  // total value can't be converted with a single one.
  const hostsAmount = rows.reduce((n, r) => n + r.amount, 0);
  const value = rows.reduce((n, r) => n + r.week_value, 0);
  const { start, end } = weekBounds(now);
  const cycles = [0, 1, 2].map((k) => {
    const cycleStart = start - k * WEEK_MS;
    const iso = new Date(cycleStart).toISOString();
    // The running week comes from live figures, earlier ones from stored past weeks. Commission on
    // 7.5 dollars is round(75) / 100 = 0.75.
    const usdHosts = k === 0 ? usdOf(hostsAmount) : pastUsd(h, a.id, iso);
    return {
      cycle: iso,
      usd_hosts: usdHosts,
      usd_commission: Math.round(usdHosts * COMMISSION_PCT) / 100,
      state: k === 0 ? 'current' : k === 1 ? 'review' : 'settled',
    };
  });
  // Thirty UTC days ending today. The values are a fixed pattern scaled from this week's total,
  // not recorded data: with a total of 700, today shows 100 and index 1 shows 4 * 10 = 40.
  const chart = Array.from({ length: 30 }, (_, k) => {
    const day = new Date(now - (29 - k) * 86_400_000);
    return {
      day: `${day.getUTCDate()}/${day.getUTCMonth() + 1}`,
      value: k === 29 ? Math.round(value / 7) : Math.round(((k * 37) % 11) * (value / 70)),
    };
  });
  // The rows' can_live is stripped from `hosts` below; hostDetail is where an owner gets it.
  return {
    agency: {
      name: a.name,
      code: a.code,
      commission_pct: COMMISSION_PCT,
      status: a.status,
      hosts: ids.length,
      whatsapp: a.whatsapp,
    },
    week: {
      ends_at: new Date(end).toISOString(),
      usd_commission: Math.round(usdOf(hostsAmount) * COMMISSION_PCT) / 100,
      hosts_amount: hostsAmount,
      value,
      active_hosts: rows.filter((r) => r.week_value > 0).length,
      live_now: 0,
    },
    cycles,
    chart,
    hosts: rows.map(({ can_live: _, ...r }) => r),
    requests: [...h.requests.values()]
      .filter((r) => r.agencyId === a.id)
      .map((r) => ({ id: r.id, type: r.type, user: summary(world, r.playerId) })),
    payouts: [...h.payouts.values()]
      .filter((x) => x.agencyId === a.id)
      .map((x) => {
        const host = world.players.get(x.hostId);
        return {
          id: x.id,
          host: { name: host?.name ?? '', frame: host?.frame ?? null },
          cycle: x.cycle,
          rate: x.rate,
          usd: x.usd,
          status: x.status,
          dispute_note: x.disputeNote,
        };
      }),
  };
}

/**
 * Uses the agency stored with the week, so a host who has since moved still counts for the agency
 * he earned under.
 */
function pastUsd(h: HostWorld, agencyId: number, cycle: string): number {
  return h.past.filter((x) => x.agencyId === agencyId && x.cycle === cycle).reduce((n, x) => n + x.usd, 0);
}

/** The detail sheet of one host of `a`. */
export function hostDetail(world: World, a: Agency, id: string, now = Date.now()): Record<string, unknown> {
  const h = hostWorld(world);
  const p = world.players.get(id);
  // refuse does not return, and the code below relies on that to use `p`. An unknown player and
  // another agency's host get the same 404.
  if (!p || h.members.get(id)?.agencyId !== a.id) refuse(404, 'المضيف ليس في وكالتك');
  const w = weekOf(h, id);
  const { start } = weekBounds(now);
  const weeks = Array.from({ length: 8 }, (_, k) => {
    const cycle = new Date(start - k * WEEK_MS).toISOString();
    // Matches on host and week but not agency, so weeks under a former agency appear too; weeks
    // without a record show 0.
    const value = k === 0 ? w.value : (h.past.find((x) => x.hostId === id && x.cycle === cycle)?.value ?? 0);
    return { cycle, value };
  });
  return {
    host: { name: p.name, frame: p.frame, player_id: p.id, can_live: p.canLive },
    weeks,
    top: w.top.map((t) => ({ ...summary(world, t.playerId), total: t.total })),
  };
}

/** Adds a settled past week to a host's history, with a payout in `status` unless it is a week state. */
export function addPastWeek(
  world: World,
  hostId: string,
  weeksAgo: number,
  value: number,
  status: string,
  now = Date.now(),
): PastWeek {
  const h = hostWorld(world);
  const m = h.members.get(hostId);
  if (!m) refuse(404, 'ليس مضيفاً');
  const t = HOST_TIERS[tierIndex(value)] ?? HOST_TIERS[0];
  // 1 means the week before the current one; 0 would give the current week's own start.
  const cycle = new Date(weekBounds(now).start - weeksAgo * WEEK_MS).toISOString();
  const usd = usdOf(earned(value, t.rate));
  // These four statuses create a payout; any other text is kept as the state of the week itself.
  const isPayout = ['due', 'paid', 'confirmed', 'disputed'].includes(status);
  const week: PastWeek = {
    hostId,
    agencyId: m.agencyId,
    cycle,
    value,
    rate: t.rate,
    usd,
    state: isPayout ? 'settled' : status,
    payoutId: null,
  };
  if (isPayout) {
    const id = h.nextId++;
    h.payouts.set(id, {
      id,
      hostId,
      agencyId: m.agencyId,
      cycle,
      rate: t.rate,
      usd,
      status: status as PayoutStatus,
      disputeNote: status === 'disputed' ? 'لم يصلني المبلغ حتى الآن' : null,
    });
    week.payoutId = id;
  }
  // Puts the week first, and the history is shown in array order. Add older weeks before newer
  // ones to have the newest on top.
  h.past.unshift(week);
  return week;
}
