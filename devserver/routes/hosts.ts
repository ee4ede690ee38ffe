/*
 * Serves two sides of one agency model: the host side, where a player joins, leaves or changes
 * agency and answers payouts, and the owner side, where an agency is applied for, configured and
 * staffed. Each handler takes the world and the signed-in player from the context, checks its
 * rules, changes the shared host state and answers with a newly built snapshot. A failed check
 * calls `refuse`, which ends the handler there, so the order of checks and writes decides what a
 * refused call leaves behind. Moves of existing hosts are only noted as a next agency here; the
 * current one stays as it is.
 */
import type { Hono } from 'hono';
import { jsonBody, me, refuse, text, type Ctx, type Env } from '../http';
import type { Player, World } from '../world';
import {
  agencyCenter,
  hostCenter,
  hostDetail,
  hostWorld,
  MAIN_AGENCY,
  openAgency,
  owed,
  ownedAgency,
  setMember,
  type Agency,
  type HostWorld,
} from './host_model';

/**
 * Counted in code points and shared by applying and settings. Both refusal messages spell out 40,
 * so a new limit must be changed there too.
 */
const MAX_NAME = 40;

/** A path id: the decimal form of a safe integer, else no such record. */
function pathId(c: Ctx, key: string): number {
  // Fifteen digits stay below the largest safe integer, so no accepted id loses precision. "12a",
  // "-1" and an empty id become NaN, which fails the integer test and gets the same 404 as a
  // missing record; "007" reads as 7.
  const raw = c.req.param(key) ?? '';
  const n = /^[0-9]{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(n)) refuse(404, 'الطلب غير موجود');
  return n;
}

/** The signed-in player's agency; every agency path is for its owner alone. */
function myAgency(world: World, p: Player): Agency {
  // Ownership is looked up in the host state on each request, and the handlers then compare
  // records with this agency's id.
  const a = ownedAgency(hostWorld(world), p.id);
  if (!a) refuse(409, 'لا تملك وكالة');
  return a;
}

/**
 * Called where an agency gains people: accepting an invite, asking to join, inviting, and
 * accepting a request. Settings, removals, rejections and payouts don't call it, so they go on
 * working while the agency is not active.
 */
function active(a: Agency): void {
  if (a.status !== 'active') refuse(409, 'الوكالة موقوفة من الإدارة');
}

/**
 * Builds the snapshot at the moment of the call, so handlers must finish their changes before
 * returning it.
 */
const hostReply = (c: Ctx) => c.json(hostCenter(c.get('world'), me(c)));
const agencyReply = (c: Ctx, a: Agency) => c.json(agencyCenter(c.get('world'), a));

/** Accepting an agency: a player without one is its host at once, a host elsewhere moves next week. */
function enter(h: HostWorld, p: Player, agencyId: number): void {
  const m = h.members.get(p.id);
  // A host of agency 5 who is accepted by agency 9 keeps agencyId 5 and gets nextAgencyId 9; only
  // a player with no membership is placed directly.
  if (m) m.nextAgencyId = agencyId;
  else setMember(h, p, agencyId);
}

export function mountHosts(api: Hono<Env>): void {
  api.get('/host', hostReply);

  api.post('/host/invites/:id', async (c) => {
    const world = c.get('world');
    const h = hostWorld(world);
    const p = me(c);
    const id = pathId(c, 'id');
    const accept = (await jsonBody(c)).accept;
    // An invite addressed to someone else gets the same 404 as one that does not exist, so ids
    // can't be probed for other players' invites.
    const invite = h.requests.get(id);
    if (!invite || invite.type !== 'invite' || invite.playerId !== p.id) refuse(404, 'الدعوة غير موجودة');
    // The flag must be a real boolean: the string "false" would otherwise count as acceptance.
    if (typeof accept !== 'boolean') refuse(400, 'الطلب غير صالح');
    h.requests.delete(id);
    if (accept) {
      const a = h.agencies.get(invite.agencyId);
      if (!a) refuse(404, 'الوكالة غير موجودة');
      active(a);
      enter(h, p, a.id);
    }
    return hostReply(c);
  });

  api.post('/host/join', async (c) => {
    const world = c.get('world');
    const h = hostWorld(world);
    const p = me(c);
    // Codes are compared exactly after trimming and upper-casing, so " ab12 " finds an agency
    // whose code is AB12.
    const code = text(await jsonBody(c), 'code')
      .trim()
      .toUpperCase();
    const a = [...h.agencies.values()].find((x) => x.code === code);
    if (!a) refuse(404, 'لا توجد وكالة بهذا الكود');
    active(a);
    // No membership means a first join; an existing one makes this a transfer, which brings the
    // three extra refusals below.
    const m = h.members.get(p.id);
    if (m?.agencyId === a.id) refuse(409, 'أنت مضيف في هذه الوكالة بالفعل');
    if (m && m.nextAgencyId !== null) refuse(409, 'لديك انتقال قيد التنفيذ مع بداية الأسبوع القادم');
    if (m && p.ownsAgency) refuse(409, 'لا يمكن لمالك وكالة الانتقال لوكالة أخرى');
    const type = m ? 'transfer' : 'join';
    // A new request replaces the player's earlier one of the same type, so asking agency 3 and
    // then agency 8 leaves just the second. Invites have another type and stay. A Map allows
    // entries to be deleted while it is iterated.
    for (const [id, r] of h.requests) if (r.playerId === p.id && r.type === type) h.requests.delete(id);
    // A newcomer who picks an official agency joins the same set as `/host/become` uses; a
    // transfer to an official agency is still stored as an ordinary request.
    if (a.official && !m) h.becomeRequests.add(p.id);
    else h.requests.set(h.nextId, { id: h.nextId++, agencyId: a.id, playerId: p.id, type });
    return hostReply(c);
  });

  api.post('/host/become', (c) => {
    const h = hostWorld(c.get('world'));
    const p = me(c);
    if (h.members.has(p.id)) refuse(409, 'أنت مضيف بالفعل');
    // A pending join and a become request are kept apart here: the player has to cancel the join
    // first.
    if ([...h.requests.values()].some((r) => r.playerId === p.id && r.type === 'join'))
      refuse(409, 'لديك طلب قيد المراجعة، ألغِه أولاً');
    h.becomeRequests.add(p.id);
    return hostReply(c);
  });

  api.post('/host/cancel', (c) => {
    const h = hostWorld(c.get('world'));
    const p = me(c);
    // Covers both ways of asking to become a host. The delete below stands before the `||`,
    // because the other order would skip it once `dropped` is true. Transfers and invites are left
    // alone.
    let dropped = h.becomeRequests.delete(p.id);
    for (const [id, r] of h.requests)
      if (r.playerId === p.id && r.type === 'join') dropped = h.requests.delete(id) || dropped;
    if (!dropped) refuse(409, 'لا يوجد طلب لإلغائه');
    return hostReply(c);
  });

  api.post('/host/leave', (c) => {
    const h = hostWorld(c.get('world'));
    const p = me(c);
    const m = h.members.get(p.id);
    if (!m) refuse(409, 'لست مضيفاً');
    if (m.agencyId === MAIN_AGENCY) refuse(409, 'أنت في الوكالة الأساسية');
    if (p.ownsAgency) refuse(409, 'لا يمكن لمالك الوكالة تركها');
    if (m.nextAgencyId !== null) refuse(409, 'لديك انتقال قيد التنفيذ مع بداية الأسبوع القادم');
    // Leaving is a scheduled move to the main agency, so the player remains a host and the current
    // membership is untouched by this call.
    m.nextAgencyId = MAIN_AGENCY;
    return hostReply(c);
  });

  // Only the payout's host confirms or disputes it, and only once the agent has marked it paid.
  api.post('/host/payouts/:id', async (c) => {
    const h = hostWorld(c.get('world'));
    const p = me(c);
    const id = pathId(c, 'id');
    const received = (await jsonBody(c)).received;
    const pay = h.payouts.get(id);
    if (!pay || pay.hostId !== p.id) refuse(404, 'الدفعة غير موجودة');
    if (typeof received !== 'boolean') refuse(400, 'الطلب غير صالح');
    if (pay.status !== 'paid') refuse(409, 'لم يعلّم الوكيل هذه الدفعة مدفوعة');
    pay.status = received ? 'confirmed' : 'disputed';
    // Confirming clears the note, so a text is present only alongside the disputed status.
    pay.disputeNote = received ? null : 'لم يصلني المبلغ حتى الآن';
    return hostReply(c);
  });

  api.get('/agency/status', (c) => {
    const world = c.get('world');
    const p = me(c);
    const h = hostWorld(world);
    const app = h.applications.get(p.id);
    return c.json({
      has_agency: ownedAgency(h, p.id) !== undefined,
      application: app ? { status: app.status, name: app.name, admin_note: app.adminNote } : null,
    });
  });

  api.post('/agency/apply', async (c) => {
    const world = c.get('world');
    const p = me(c);
    const h = hostWorld(world);
    const body = await jsonBody(c);
    const name = text(body, 'name').trim();
    const whatsapp = text(body, 'whatsapp').trim();
    const note = text(body, 'note').trim();
    if (ownedAgency(h, p.id)) refuse(409, 'لديك وكالة بالفعل');
    // Only a pending application blocks a new one. Any other status lets the `set` below replace
    // the old record, including its admin note.
    if (h.applications.get(p.id)?.status === 'pending') refuse(409, 'لديك طلب قيد المراجعة');
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as
    // one character.
    if ([...name].length < 3 || [...name].length > MAX_NAME) refuse(422, 'اسم الوكالة من 3 إلى 40 حرفاً');
    // Only the digits 0-9 count: "+20 100" has five and is refused. An empty number has none, so
    // it can't be left out here.
    if (whatsapp.replace(/[^0-9]/g, '').length < 6) refuse(422, 'رقم واتساب غير صالح');
    h.applications.set(p.id, { status: 'pending', name, whatsapp, note: note || null, adminNote: null });
    return c.json({ ok: true });
  });

  api.get('/agency', (c) => agencyReply(c, myAgency(c.get('world'), me(c))));

  api.post('/agency/settings', async (c) => {
    const a = myAgency(c.get('world'), me(c));
    const body = await jsonBody(c);
    const name = text(body, 'name').trim();
    const whatsapp = text(body, 'whatsapp').trim();
    if ([...name].length < 3 || [...name].length > MAX_NAME) refuse(422, 'اسم الوكالة من 3 إلى 40 حرفاً');
    // Unlike the application, settings accept an empty number, which is stored as null.
    if (whatsapp !== '' && whatsapp.replace(/[^0-9]/g, '').length < 6) refuse(422, 'رقم واتساب غير صالح');
    a.name = name;
    a.whatsapp = whatsapp === '' ? null : whatsapp;
    return agencyReply(c, a);
  });

  api.get('/agency/hosts/:id', (c) => {
    const world = c.get('world');
    return c.json(hostDetail(world, myAgency(world, me(c)), c.req.param('id')));
  });

  api.post('/agency/hosts/:id/remove', (c) => {
    const world = c.get('world');
    const a = myAgency(world, me(c));
    const m = hostWorld(world).members.get(c.req.param('id'));
    // Hosts of other agencies look the same as unknown players to this owner.
    if (!m || m.agencyId !== a.id) refuse(404, 'المضيف ليس في وكالتك');
    if (c.req.param('id') === a.ownerId) refuse(409, 'لا يمكنك إزالة نفسك');
    if (m.nextAgencyId !== null) refuse(409, 'المضيف يغادر بالفعل');
    // The host stays listed under this agency for now, and the check above stops a second removal
    // from overwriting a move already planned.
    m.nextAgencyId = MAIN_AGENCY;
    return agencyReply(c, a);
  });

  api.post('/agency/invite', async (c) => {
    const world = c.get('world');
    const h = hostWorld(world);
    const a = myAgency(world, me(c));
    const id = text(await jsonBody(c), 'player_id').trim();
    // Text that isn't exactly seven digits never reaches the lookup, and a banned player is
    // reported as not found.
    const p = /^[0-9]{7}$/.test(id) ? world.players.get(id) : undefined;
    if (!p || p.banned) refuse(404, 'لا يوجد لاعب بهذا الرقم');
    active(a);
    if (h.members.get(p.id)?.agencyId === a.id) refuse(409, 'هذا اللاعب مضيف في وكالتك بالفعل');
    // Any open record between this agency and the player blocks the invite, whether an earlier
    // invite or the player's own join or transfer request.
    if ([...h.requests.values()].some((r) => r.agencyId === a.id && r.playerId === p.id))
      refuse(409, 'أرسلت له دعوة من قبل أو لديه طلب لديك');
    // Arguments are evaluated left to right: with nextId 7 the key is 7, the record's id is 7, and
    // nextId is 8 afterwards.
    h.requests.set(h.nextId, { id: h.nextId++, agencyId: a.id, playerId: p.id, type: 'invite' });
    return agencyReply(c, a);
  });

  api.post('/agency/requests/:id', async (c) => {
    const world = c.get('world');
    const h = hostWorld(world);
    const a = myAgency(world, me(c));
    const id = pathId(c, 'id');
    const action = text(await jsonBody(c), 'action');
    const r = h.requests.get(id);
    // Invites are answered by the invited player through `/host/invites/:id`, so the agency can't
    // accept its own.
    if (!r || r.agencyId !== a.id || r.type === 'invite') refuse(404, 'الطلب غير موجود');
    if (action !== 'accept' && action !== 'reject') refuse(400, 'الطلب غير صالح');
    const p = world.players.get(r.playerId);
    // Both refusals come before the delete below, so a request that can't be accepted stays open.
    // Rejecting needs neither an active agency nor an existing player.
    if (action === 'accept') {
      active(a);
      if (!p) refuse(404, 'اللاعب غير موجود');
      enter(h, p, a.id);
    }
    h.requests.delete(id);
    return agencyReply(c, a);
  });

  // The agent marks a payout he still owes as paid; a confirmed one is final.
  api.post('/agency/payouts/:id/paid', (c) => {
    const world = c.get('world');
    const h = hostWorld(world);
    const a = myAgency(world, me(c));
    const pay = h.payouts.get(pathId(c, 'id'));
    if (!pay || pay.agencyId !== a.id) refuse(404, 'الدفعة غير موجودة');
    if (!owed(pay.status)) refuse(409, 'هذه الدفعة ليست بانتظار الدفع');
    pay.status = 'paid';
    return agencyReply(c, a);
  });
}

/** Opens the agency an application asked for, as the administration would. */
export function approveApplication(world: World, p: Player): Agency {
  const h = hostWorld(world);
  const app = h.applications.get(p.id);
  // Works without an application too: the name then falls back to one built from the player's
  // name, and the number to null.
  const a = openAgency(h, p, app?.name ?? `وكالة ${p.name}`, app?.whatsapp ?? null);
  if (app) app.status = 'approved';
  return a;
}
