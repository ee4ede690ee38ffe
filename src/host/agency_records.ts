/*
 * Turns the agency endpoints' loose JSON into typed records, and derives from them the sum still
 * owed and the tab labels. Each reader takes an unknown value, narrows it to a record and renames
 * the snake_case keys. Fields the screens can do without get a fallback such as an empty string,
 * zero or null, while the others are read as required, so the choice of helper states how much a
 * reply may leave out.
 */
import { asRec, isRec, optList, optNum, optRec, optStr, reqNum, reqRec, reqStr, type Rec } from '../json';
import { readPerson, segmentId, type Person } from './records';
import { payoutOwed } from './texts';

export interface AgencyApplication {
  status: string;
  name: string;
  adminNote: string | null;
}

/**
 * The two fields are independent: an account may have neither an agency nor an application, and
 * null then means that none was filed.
 */
export interface AgencyStatus {
  hasAgency: boolean;
  application: AgencyApplication | null;
}

/** GET "agency/status". */
export function readAgencyStatus(v: unknown): AgencyStatus {
  // Flags here and in the other readers are compared with true, so a missing flag, the number 1 or
  // the text "true" all count as false.
  const r = asRec(v);
  const app = optRec(r, 'application');
  return {
    hasAgency: r.has_agency === true,
    application: app
      ? {
          status: optStr(app, 'status', ''),
          name: optStr(app, 'name', ''),
          adminNote: optStr(app, 'admin_note') ?? null,
        }
      : null,
  };
}

export interface AgencyHost extends Person {
  live: boolean;
  owner: boolean;
  leaving: boolean;
  tier: string;
  rate: number;
  weekValue: number;
  amount: number;
}

/**
 * The id is null when the reply's value does not make a usable path segment. Such a row is still
 * listed; the id is only insisted on when an action needs it.
 */
export interface AgencyRequest {
  id: string | null;
  type: string;
  user: Person;
}

export interface AgencyPayout {
  id: string | null;
  host: Person;
  cycle: string;
  rate: number;
  usd: number;
  status: string;
  disputeNote: string | null;
}

export interface AgencyData {
  agency: {
    name: string;
    code: string;
    commissionPct: number;
    status: string;
    hosts: number;
    whatsapp: string | null;
  };
  week: {
    endsAt: string;
    usdCommission: number;
    hostsAmount: number;
    value: number;
    activeHosts: number;
    liveNow: number;
  };
  cycles: { cycle: string; usdHosts: number; usdCommission: number; state: string }[];
  chart: { day: string; value: number }[];
  hosts: AgencyHost[];
  requests: AgencyRequest[];
  payouts: AgencyPayout[];
}

/**
 * Reads the list under a key and converts its entries one by one, keeping their order. The key is
 * also passed to asRec along with each entry.
 */
const each = <T>(r: Rec, key: string, read: (x: Rec) => T): T[] =>
  optList(r, key).map((x) => read(asRec(x, key)));

/** GET "agency", or an action's reply that holds "agency". */
export function readAgencyData(v: unknown): AgencyData {
  const r = asRec(v);
  const a = reqRec(r, 'agency');
  const w = reqRec(r, 'week');
  // Amounts that stand for money owed or earned are required, while counts, rates and chart values
  // fall back to zero. A request without a user, or a payout without a host, passes an empty
  // record to readPerson, so that reader decides what an absent person becomes.
  return {
    agency: {
      name: reqStr(a, 'name'),
      code: reqStr(a, 'code'),
      commissionPct: reqNum(a, 'commission_pct'),
      status: optStr(a, 'status', ''),
      hosts: optNum(a, 'hosts', 0),
      whatsapp: optStr(a, 'whatsapp') ?? null,
    },
    week: {
      endsAt: reqStr(w, 'ends_at'),
      usdCommission: reqNum(w, 'usd_commission'),
      hostsAmount: reqNum(w, 'hosts_amount'),
      value: reqNum(w, 'value'),
      activeHosts: optNum(w, 'active_hosts', 0),
      liveNow: optNum(w, 'live_now', 0),
    },
    cycles: each(r, 'cycles', (c) => ({
      cycle: reqStr(c, 'cycle'),
      usdHosts: reqNum(c, 'usd_hosts'),
      usdCommission: reqNum(c, 'usd_commission'),
      state: reqStr(c, 'state'),
    })),
    chart: each(r, 'chart', (c) => ({ day: optStr(c, 'day', ''), value: optNum(c, 'value', 0) })),
    hosts: each(r, 'hosts', (h) => ({
      ...readPerson(h),
      live: h.live === true,
      owner: h.owner === true,
      leaving: h.leaving === true,
      tier: optStr(h, 'tier', ''),
      rate: optNum(h, 'rate', 0),
      weekValue: optNum(h, 'week_value', 0),
      amount: reqNum(h, 'amount'),
    })),
    requests: each(r, 'requests', (q) => ({
      id: segmentId(q.id),
      type: optStr(q, 'type', ''),
      user: readPerson(q.user ?? {}),
    })),
    payouts: each(r, 'payouts', (p) => ({
      id: segmentId(p.id),
      host: readPerson(p.host ?? {}),
      cycle: reqStr(p, 'cycle'),
      rate: optNum(p, 'rate', 0),
      usd: reqNum(p, 'usd'),
      status: reqStr(p, 'status'),
      disputeNote: optStr(p, 'dispute_note') ?? null,
    })),
  };
}

/**
 * Tests only that the key is there, not what it holds; readAgencyData does the full reading. It
 * separates replies that carry the agency's state from those that do not.
 */
export const isAgencyReply = (v: unknown): boolean => isRec(v) && 'agency' in v;

/** What the owner still has to pay: the owed payouts' count and their dollars. */
export function owedPayouts(payouts: readonly AgencyPayout[]): { count: number; usd: number } {
  const owed = payouts.filter((p) => payoutOwed(p.status));
  // The sum starts from zero, so an empty list or one with nothing owed gives a count of 0 and 0
  // dollars.
  return { count: owed.length, usd: owed.reduce((sum, p) => sum + p.usd, 0) };
}

/** The tab labels of the requests and payouts segments, counted. */
export function tabLabels(d: AgencyData): string[] {
  // Counts all requests, the owner's own sent invitations included, whereas the payouts figure
  // counts only those still owed. With three requests and nothing owed, the third label ends in
  // (3) and the fourth has no number.
  const n = d.requests.length;
  const m = owedPayouts(d.payouts).count;
  return ['نظرة عامة', 'المضيفون', n > 0 ? `الطلبات (${n})` : 'الطلبات', m > 0 ? `الصرف (${m})` : 'الصرف'];
}

/**
 * One host's details as the detail sheet shows them: the person with a streaming permission,
 * support per week, and supporters with their totals.
 */
export interface HostDetail {
  host: Person & { canLive: boolean };
  weeks: { cycle: string; value: number }[];
  top: (Person & { total: number })[];
}

/** GET "agency/hosts/" + player number. */
export function readHostDetail(v: unknown): HostDetail {
  const r = asRec(v);
  const h = reqRec(r, 'host');
  // Weeks and supporters keep the order of the reply; the sheet reverses the weeks itself and
  // shows at most five supporters. Without a can_live of true, the host is shown as barred from
  // streaming.
  return {
    host: { ...readPerson(h), canLive: h.can_live === true },
    weeks: each(r, 'weeks', (w) => ({ cycle: reqStr(w, 'cycle'), value: optNum(w, 'value', 0) })),
    top: each(r, 'top', (t) => ({ ...readPerson(t), total: optNum(t, 'total', 0) })),
  };
}
