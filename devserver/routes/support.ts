/*
 * Keeps support tickets and player reports in one slot of the world, reached through supportOf.
 * Players open tickets and read or answer their own, with ownTicket checking the owner. The
 * control routes change the same Ticket objects through findTicket, which has no owner check, so a
 * staff reply shows on the player's next read. Reports are only appended by players and read back
 * by the control.
 */
import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { jsonBody, me, refuse, text, type Env } from '../http';
import type { World } from '../world';

interface TicketMessage {
  is_staff: boolean;
  body: string;
  at: number;
}

interface Ticket {
  id: number;
  owner: string;
  category: string;
  subject: string;
  /**
   * Starts as "open", returns to it with each player reply, and becomes "answered" after a staff
   * reply that names no status. Only "closed" changes what a player may do: it stops further
   * replies.
   */
  status: string;
  messages: TicketMessage[];
}

export interface Report {
  from: string;
  player_id: string;
  reason: string;
  details: string;
  at: number;
}

interface SupportWorld {
  tickets: Map<number, Ticket>;
  /**
   * The first ticket gets 1001, the next 1002.
   */
  nextId: number;
  /** Every report received, oldest first; the test control reads it back. */
  reports: Report[];
}

function supportOf(world: World): SupportWorld {
  return world.slot<SupportWorld>('support', () => ({ tickets: new Map(), nextId: 1001, reports: [] }));
}

const CATEGORIES = new Set(['recharge', 'account', 'game', 'other']);
const REASONS = new Set(['cheating', 'abuse', 'name', 'spam', 'content', 'other']);
const segmenter = new Intl.Segmenter();
/**
 * Counts characters as a reader sees them, not UTF-16 units: an "e" followed by a combining accent
 * is 1 here but 2 by .length. The limits below rely on this.
 */
const length = (s: string) => [...segmenter.segment(s)].length;

const summary = (t: Ticket) => ({ id: t.id, subject: t.subject, category: t.category, status: t.status });
/**
 * Message times stay in the store and are not sent.
 */
const detail = (t: Ticket) => ({
  ...summary(t),
  messages: t.messages.map(({ is_staff, body }) => ({ is_staff, body })),
});

function ownTicket(world: World, playerId: string, raw: string): Ticket {
  // Only one to nine digits reach the lookup, so "1001" finds ticket 1001 while "1e3" is turned
  // down although Number would read it as 1000.
  const t = /^[0-9]{1,9}$/.test(raw) ? supportOf(world).tickets.get(Number(raw)) : undefined;
  // A missing ticket and another player's get the same 404, so the reply does not tell which ids
  // exist.
  if (!t || t.owner !== playerId) refuse(404, 'الرسالة غير موجودة');
  return t;
}

function findTicket(world: World, raw: string): Ticket | undefined {
  // Text that is no number becomes NaN, which matches no key; both callers answer 404 for
  // undefined.
  return supportOf(world).tickets.get(Number(raw));
}

export function mountSupport(api: Hono<Env>): void {
  api.get('/tickets', (c) => {
    const mine = [...supportOf(c.get('world')).tickets.values()].filter((t) => t.owner === me(c).id);
    // The map iterates in insertion order, so reversing the filtered copy lists the newest ticket
    // first and leaves the store alone.
    return c.json(mine.reverse().map(summary));
  });

  api.post('/tickets', async (c) => {
    const s = supportOf(c.get('world'));
    const body = await jsonBody(c);
    const category = text(body, 'category');
    const subject = text(body, 'subject').trim();
    const message = text(body, 'body').trim();
    if (!CATEGORIES.has(category)) refuse(422, 'اختر نوع المشكلة');
    if (subject === '') refuse(422, 'اكتب عنوان المشكلة');
    if (length(subject) > 80) refuse(422, 'العنوان أطول من 80 حرفاً');
    if (message === '') refuse(422, 'اشرح المشكلة في الرسالة');
    if (length(message) > 2000) refuse(422, 'الرسالة أطول من 2000 حرف');
    // The id is taken after the last check, so a refused request uses up no number.
    const t: Ticket = {
      id: s.nextId++,
      owner: me(c).id,
      category,
      subject,
      status: 'open',
      messages: [{ is_staff: false, body: message, at: Date.now() }],
    };
    s.tickets.set(t.id, t);
    return c.json(summary(t));
  });

  api.get('/tickets/:id', (c) => c.json(detail(ownTicket(c.get('world'), me(c).id, c.req.param('id')))));

  api.post('/tickets/:id', async (c) => {
    const t = ownTicket(c.get('world'), me(c).id, c.req.param('id'));
    const message = text(await jsonBody(c), 'body').trim();
    if (t.status === 'closed') refuse(409, 'هذه الرسالة مغلقة، افتح رسالة جديدة');
    if (message === '') refuse(422, 'اكتب ردك أولاً');
    if (length(message) > 2000) refuse(422, 'الرد أطول من 2000 حرف');
    t.messages.push({ is_staff: false, body: message, at: Date.now() });
    t.status = 'open';
    return c.json(detail(t));
  });

  api.post('/reports', async (c) => {
    const world = c.get('world');
    const p = me(c);
    const body = await jsonBody(c);
    const playerId = text(body, 'player_id');
    const reason = text(body, 'reason');
    const details = text(body, 'details').trim();
    const target = /^[0-9]{7}$/.test(playerId) ? world.players.get(playerId) : undefined;
    if (!target) refuse(404, 'اللاعب غير موجود');
    if (target.id === p.id) refuse(422, 'لا يمكنك الإبلاغ عن نفسك');
    if (!REASONS.has(reason)) refuse(422, 'اختر سبب البلاغ');
    // Details may be empty, unlike a ticket's message.
    if (length(details) > 500) refuse(422, 'التفاصيل أطول من 500 حرف');
    supportOf(world).reports.push({ from: p.id, player_id: target.id, reason, details, at: Date.now() });
    return c.json({ ok: true });
  });
}

/** The support team's side for tests: replies, status changes, and the reports received. */
export function mountSupportControl(ctl: Hono<ControlEnv>): void {
  ctl.post('/tickets/:id/staff', async (c) => {
    const t = findTicket(c.get('world'), c.req.param('id'));
    if (!t) return c.json({ message: 'no such ticket' }, 404);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    t.messages.push({ is_staff: true, body: text(body, 'body'), at: Date.now() });
    t.status = typeof body.status === 'string' ? body.status : 'answered';
    return c.json(detail(t));
  });
  ctl.patch('/tickets/:id', async (c) => {
    const t = findTicket(c.get('world'), c.req.param('id'));
    if (!t) return c.json({ message: 'no such ticket' }, 404);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Test input, trusted as it stands: any text, so unknown statuses can be shown.
    if (typeof body.status === 'string') t.status = body.status;
    return c.json(detail(t));
  });
  ctl.get('/reports', (c) => c.json(supportOf(c.get('world')).reports));
}
