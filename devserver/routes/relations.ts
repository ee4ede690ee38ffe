/*
 * Keeps friendships, friend requests and blocks between players, and serves them with the profile
 * pages. The three maps live in one slot of the world, and the routes read and change them through
 * the small has, add and drop helpers. A route first resolves the other player, then checks the
 * current relation, and only then writes. Together the routes keep a friendship stored on both
 * sides, at most one open request between two players, and neither of these across a block.
 */
import type { Hono } from 'hono';
import { playerSummary } from '../account_record';
import { jsonBody, me, refuse, text, type Ctx, type Env } from '../http';
import { levelTitle, xpForLevel, type Player, type World } from '../world';
import { hostStanding } from './host_model';
import { giftsReceived } from './shop';
import { wornCover } from './shop_timed';

/** Who is friends with whom, who asked whom, and who blocked whom, by player number. */
interface RelationWorld {
  /** Friendships, each under both players. */
  friends: Map<string, Set<string>>;
  /** Open friend requests: from → the players asked. */
  requests: Map<string, Set<string>>;
  /** Blocks: blocker → the blocked. */
  blocks: Map<string, Set<string>>;
}

/**
 * The maps are made on first use and then shared by every caller with the same world, so changes
 * to them take effect directly.
 */
export function relationsOf(world: World): RelationWorld {
  return world.slot<RelationWorld>('relations', () => ({
    friends: new Map(),
    requests: new Map(),
    blocks: new Map(),
  }));
}

const has = (m: Map<string, Set<string>>, a: string, b: string) => m.get(a)?.has(b) ?? false;
/**
 * Creates the set on the first entry for a. Adding the same b twice changes nothing and gives no
 * sign, so callers check for duplicates beforehand.
 */
const add = (m: Map<string, Set<string>>, a: string, b: string) => {
  let set = m.get(a);
  if (!set) m.set(a, (set = new Set()));
  set.add(b);
};
/**
 * Tells whether the entry was there, which lets routes remove and check in one step. An emptied
 * set stays in the map and reads the same as a missing one.
 */
const drop = (m: Map<string, Set<string>>, a: string, b: string) => m.get(a)?.delete(b) ?? false;

/** Whether `blocker` has blocked `other`. */
export function hasBlocked(world: World, blocker: string, other: string): boolean {
  return has(relationsOf(world).blocks, blocker, other);
}

/** How `me` stands to `other`: friends, outgoing, incoming, blocked, or none. */
function relation(world: World, me: string, other: string): string {
  // The first match wins, with a block ahead of the rest. A block made by the other player is not
  // reported: the blocked side sees none, so a caller that must respect it has to look at the
  // blocks itself.
  const r = relationsOf(world);
  if (has(r.blocks, me, other)) return 'blocked';
  if (has(r.friends, me, other)) return 'friends';
  if (has(r.requests, me, other)) return 'outgoing';
  if (has(r.requests, other, me)) return 'incoming';
  return 'none';
}

/** The other player of a path or body: seven digits naming a player who exists. */
function other(world: World, id: string): Player {
  // The form is checked before the lookup, so a malformed id ends in the same 404 as an unknown or
  // banned player. Since refuse does not return, p is a real player below.
  const p = /^[0-9]{7}$/.test(id) ? world.players.get(id) : undefined;
  if (!p || p.banned) refuse(404, 'اللاعب غير موجود');
  return p;
}

function notSelf(p: Player, o: Player): void {
  if (p.id === o.id) refuse(422, 'لا يمكنك فعل ذلك مع نفسك');
}

/** The record of a profile page, as `viewer` sees `p`. */
export function profileRecord(world: World, viewer: Player, p: Player): Record<string, unknown> {
  const r = relationsOf(world);
  // Experience counts from the first level: the level began at the sum of the levels below it.
  const xpLevel = 500 * p.level * (p.level - 1);
  const gifts = giftsReceived(world, p.id);
  // A player at level 3 with 250 points has xp_level 500 * 3 * 2 = 3000 and xp 3250, while
  // progress uses only the 250 gained within the level. At level 1 the base is 0. The gifts_count
  // sums the counts, so 3 of one gift and 2 of another make 5, not 2.
  const record: Record<string, unknown> = {
    ...playerSummary(p),
    cover: wornCover(world, p.id),
    is_me: viewer.id === p.id,
    level_info: {
      level: p.level,
      title: levelTitle(p.level),
      xp: xpLevel + p.xp,
      xp_level: xpLevel,
      xp_next: xpLevel + xpForLevel(p.level),
      progress: p.xp / xpForLevel(p.level),
      next_reward: 500 * (p.level + 1),
    },
    stats: { games: p.games, biggest_win: p.biggestWin },
    friends_count: r.friends.get(p.id)?.size ?? 0,
    gifts_count: gifts.reduce((n, g) => n + Number(g.count), 0),
    gifts,
    host: hostStanding(world, p),
  };
  // The field is left out on the own profile, where no relation applies.
  if (viewer.id !== p.id) record.relation = relation(world, viewer.id, p.id);
  return record;
}

function lists(world: World, p: Player): Record<string, unknown> {
  const r = relationsOf(world);
  // An id that no longer has a player is skipped, so a list can be shorter than its set.
  const summaries = (ids: Iterable<string>) =>
    [...ids].flatMap((id) => {
      const o = world.players.get(id);
      return o ? [playerSummary(o)] : [];
    });
  // Requests are stored under the asker, so finding those received means going through every
  // asker's set.
  const incoming = [...r.requests].filter(([, to]) => to.has(p.id)).map(([from]) => from);
  return {
    friends: summaries(r.friends.get(p.id) ?? []),
    incoming: summaries(incoming),
    outgoing: summaries(r.requests.get(p.id) ?? []),
    blocked: summaries(r.blocks.get(p.id) ?? []),
  };
}

const ok = (c: Ctx) => c.json({ ok: true });

export function mountRelations(api: Hono<Env>): void {
  api.get('/profile', (c) => c.json(profileRecord(c.get('world'), me(c), me(c))));
  api.get('/players/:id', (c) => {
    const world = c.get('world');
    return c.json(profileRecord(world, me(c), other(world, c.req.param('id'))));
  });

  api.get('/friends', (c) => c.json(lists(c.get('world'), me(c))));

  api.post('/friends', async (c) => {
    const world = c.get('world');
    const p = me(c);
    // The body is awaited before any relation is read. From here to the write nothing waits, so no
    // other request can slip in between the checks and the add.
    const o = other(world, text(await jsonBody(c), 'player_id'));
    notSelf(p, o);
    const r = relationsOf(world);
    const refusals: Record<string, string> = {
      blocked: 'ألغِ الحظر أولاً',
      friends: 'أنتما صديقان بالفعل',
      outgoing: 'أرسلت له طلباً من قبل',
      incoming: 'لديك طلب منه، اقبله من قائمة الطلبات',
    };
    // The relation none has no entry here, so the lookup gives undefined and the request goes on.
    // Refusing incoming as well is what prevents two requests crossing between the same players.
    const refusal = refusals[relation(world, p.id, o.id)];
    if (refusal !== undefined) refuse(409, refusal);
    // The relation above shows only the player's own blocks, so the other direction needs its own
    // check.
    if (has(r.blocks, o.id, p.id)) refuse(409, 'لا يمكنك إرسال طلب لهذا اللاعب');
    add(r.requests, p.id, o.id);
    return ok(c);
  });

  // One path ends a friendship, withdraws an own request or declines one received.
  api.delete('/friends/:id', (c) => {
    const world = c.get('world');
    const p = me(c);
    const o = other(world, c.req.param('id'));
    notSelf(p, o);
    // The drops below run in turn and stop at the first success. For friends both sides are
    // removed; otherwise the first drop gives false and the own request is tried, then the
    // received one.
    const r = relationsOf(world);
    const ended =
      (drop(r.friends, p.id, o.id) && drop(r.friends, o.id, p.id)) ||
      drop(r.requests, p.id, o.id) ||
      drop(r.requests, o.id, p.id);
    if (!ended) refuse(409, 'لا توجد صداقة أو طلب مع هذا اللاعب');
    return ok(c);
  });

  api.post('/friends/:id/accept', (c) => {
    const world = c.get('world');
    const p = me(c);
    const o = other(world, c.req.param('id'));
    notSelf(p, o);
    const r = relationsOf(world);
    // Only a request from the other player to this one counts, so nobody can accept their own. The
    // drop also uses it up, which makes a second accept a 409.
    if (!drop(r.requests, o.id, p.id)) refuse(409, 'لا يوجد طلب صداقة من هذا اللاعب');
    add(r.friends, p.id, o.id);
    add(r.friends, o.id, p.id);
    return ok(c);
  });

  api.post('/blocks/:id', (c) => {
    const world = c.get('world');
    const p = me(c);
    const o = other(world, c.req.param('id'));
    notSelf(p, o);
    const r = relationsOf(world);
    // Without this check a repeated block would pass unnoticed, because adding to a set ignores
    // duplicates.
    if (has(r.blocks, p.id, o.id)) refuse(409, 'هذا اللاعب محظور بالفعل');
    add(r.blocks, p.id, o.id);
    // A block ends the friendship and every request between the two.
    drop(r.friends, p.id, o.id);
    // Both sides are dropped whatever the results, since the two may have been neither friends nor
    // asking. This is also why accepting needs no block check: no request outlives a block.
    drop(r.friends, o.id, p.id);
    drop(r.requests, p.id, o.id);
    drop(r.requests, o.id, p.id);
    return ok(c);
  });

  api.delete('/blocks/:id', (c) => {
    const world = c.get('world');
    const p = me(c);
    const o = other(world, c.req.param('id'));
    // Lifts only the player's own block; one made by the other side stays. No check for oneself is
    // needed, as the route above never stores such a block and the drop then answers 409.
    if (!drop(relationsOf(world).blocks, p.id, o.id)) refuse(409, 'هذا اللاعب غير محظور');
    return ok(c);
  });
}
