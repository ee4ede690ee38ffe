/*
 * Drives the player relations, gift broadcasts, tickets and reports through the API as two
 * signed-in players of a small unseeded world. Changes made by one player are read back from that
 * player's side or tried against from the other's, so both directions of a relation are covered.
 * Each test builds its own world, but the steps inside one test build on each other and must keep
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { World } from '../world';

/**
 * The first player gets a balance to pay for the gifts sent in the broadcast test. Both callers
 * share one world, so what one does is at once visible to the other.
 */
function setUp() {
  const world = new World(1);
  const me = world.addPlayer('me', 'أنا', 'secret1', { balance: 5_000 });
  const other = world.addPlayer('other', 'سارة', 'secret1');
  const api = createApi(() => world);
  const as = (p: typeof me) => {
    const token = world.issueToken(p);
    return async (method: string, path: string, body?: unknown) => {
      const res = await api.request(`/${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // The body is parsed for refusals too, so an error reply that is not JSON would fail the
      // test here.
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    };
  };
  return { world, me, other, call: as(me), theirs: as(other) };
}

describe('the relation graph', () => {
  it('walks request, accept, unfriend, block and unblock, refusing what each relation forbids', async () => {
    const { other, call, theirs } = setUp();
    const id = other.id;
    // The relation is read from the other player's profile, where it is given only because the
    // viewer is someone else.
    const relation = async () => (await call('GET', `players/${id}`)).body.relation;
    // Each step holds the method, path, body, expected status and the relation afterwards. A
    // refused step must leave the relation as it was: the second request answers 409 and still
    // reads outgoing.
    const steps: [string, string, unknown, number, string][] = [
      ['POST', 'friends/' + id + '/accept', undefined, 409, 'none'],
      ['DELETE', 'friends/' + id, undefined, 409, 'none'],
      ['DELETE', 'blocks/' + id, undefined, 409, 'none'],
      ['POST', 'friends', { player_id: id }, 200, 'outgoing'],
      ['POST', 'friends', { player_id: id }, 409, 'outgoing'],
      ['POST', 'friends/' + id + '/accept', undefined, 409, 'outgoing'],
      ['DELETE', 'friends/' + id, undefined, 200, 'none'],
    ];
    for (const [method, path, body, status, after] of steps) {
      const res = await call(method, path, body);
      // Method and path are compared along with the status so that a failure names the step that
      // broke.
      expect([method, path, res.status]).toEqual([method, path, status]);
      if (status !== 200) expect(typeof res.body.message).toBe('string');
      expect(await relation()).toBe(after);
    }

    // The other side asks; here it shows as incoming, and a request back is refused.
    const { player_id: myId } = (await call('GET', 'profile')).body as { player_id: string };
    // The roles are now reversed, which needs the last step above to have withdrawn the first
    // request; an open one would make this a 409.
    expect((await theirs('POST', 'friends', { player_id: myId })).status).toBe(200);
    expect(await relation()).toBe('incoming');
    expect((await call('POST', 'friends', { player_id: id })).status).toBe(409);
    expect((await call('POST', `friends/${id}/accept`)).status).toBe(200);
    expect(await relation()).toBe('friends');
    // Friendship is stored under both players, and the count on the own profile reads the own
    // side.
    expect((await call('GET', 'profile')).body.friends_count).toBe(1);

    // A block ends the friendship; the blocked player can neither ask nor gift.
    expect((await call('POST', `blocks/${id}`)).status).toBe(200);
    expect(await relation()).toBe('blocked');
    expect((await call('POST', `blocks/${id}`)).status).toBe(409);
    expect((await call('POST', 'friends', { player_id: id })).status).toBe(409);
    // The blocked player sees the relation as none, so this refusal comes from the separate look
    // at the other side's blocks.
    expect((await theirs('POST', 'friends', { player_id: myId })).status).toBe(409);
    expect((await theirs('POST', 'gifts', { player_id: myId, gift: 'rose' })).status).toBe(409);
    const lists = (await call('GET', 'friends')).body as Record<string, unknown[]>;
    // The friendship is gone from the list and not merely hidden behind the block.
    expect([lists.friends?.length, lists.blocked?.length]).toEqual([0, 1]);
    expect((await call('DELETE', `blocks/${id}`)).status).toBe(200);
    // Unblocking does not bring the friendship back; the two start again from none.
    expect(await relation()).toBe('none');
  });

  it.each([
    ['a malformed number', 'players/12', 404],
    ['an unknown number', 'players/9999999', 404],
    ['a path trick', 'players/..%2Fprofile', 404],
  ])('GET %s answers %i', async (_, path, status) => {
    // The first path fails the seven-digit form, the second has the form but names nobody, and the
    // third carries an encoded slash inside the id, which is not a digit. All three get the same
    // answer.
    const { call } = setUp();
    expect((await call('GET', path)).status).toBe(status);
  });

  it('refuses every relation action on oneself', async () => {
    const { me, call } = setUp();
    for (const [method, path, body] of [
      ['POST', 'friends', { player_id: me.id }],
      ['POST', `blocks/${me.id}`],
      ['POST', `friends/${me.id}/accept`],
    ] as const) {
      // The player exists, so the lookup passes and the check for oneself answers. It has to come
      // before the relation checks, or accepting would give 409 for want of a request.
      expect((await call(method, path, body)).status).toBe(422);
    }
  });
});

describe('broadcasts', () => {
  it('a profile gift is announced once, after the cursor; a bad cursor is refused', async () => {
    const { other, call } = setUp();
    const first = (await call('GET', 'broadcasts')).body;
    expect(first).toEqual({ items: [], last: 0 });
    await call('POST', 'gifts', { player_id: other.id, gift: 'rose' });
    // A cursor of 0 reads from the start, so the gift just sent is the one item.
    const next = (await call('GET', 'broadcasts?after=0')).body;
    expect(next.items).toEqual([
      {
        from: expect.objectContaining({ name: 'أنا' }) as unknown,
        to: expect.objectContaining({ name: 'سارة' }) as unknown,
        count: 1,
        gift: 'rose',
        gift_name: 'وردة',
        where: 'profile',
      },
    ]);
    // Reading on from the returned cursor must not repeat the item already delivered.
    expect((await call('GET', `broadcasts?after=${String(next.last)}`)).body.items).toEqual([]);
    expect((await call('GET', 'broadcasts?after=-1')).status).toBe(400);
  });
});

describe('tickets and reports', () => {
  it('a closed ticket refuses replies; another player cannot read it', async () => {
    const { world, call, theirs } = setUp();
    const { id } = (await call('POST', 'tickets', { category: 'game', subject: 'س', body: 'ب' })).body;
    expect((await call('POST', `tickets/${String(id)}`, { body: 'رد' })).status).toBe(200);
    // The answer is 404, so the other player does not learn that a ticket with this number exists.
    expect((await theirs('GET', `tickets/${String(id)}`)).status).toBe(404);
    // The ticket route has already made this slot, so the initialiser must not run. It throws so
    // that a changed slot name fails here and does not quietly yield an empty store.
    const slot = world.slot<{ tickets: Map<number, { status: string }> }>('support', () => {
      throw new Error('no slot');
    });
    const ticket = slot.tickets.get(Number(id));
    // The status is set directly in the world. If the ticket were not found, it would stay open
    // and the 409 expected next would fail.
    if (ticket) ticket.status = 'closed';
    expect((await call('POST', `tickets/${String(id)}`, { body: 'رد' })).status).toBe(409);
  });

  it.each([
    [{ category: 'x', subject: 's', body: 'b' }, 422],
    [{ category: 'game', subject: '  ', body: 'b' }, 422],
    [{ category: 'game', subject: 'ب'.repeat(81), body: 'b' }, 422],
    [{ category: 'game', subject: 'ب'.repeat(80), body: 'b' }, 200],
  ])('POST tickets %j answers %i', async (body, status) => {
    // The rows pin the subject limit from both sides, 80 characters accepted and 81 refused, and a
    // subject of spaces counts as empty.
    const { call } = setUp();
    expect((await call('POST', 'tickets', body)).status).toBe(status);
  });

  it('a report needs a known other player and a known reason', async () => {
    const { me, other, call } = setUp();
    expect((await call('POST', 'reports', { player_id: other.id, reason: 'spam', details: '' })).status).toBe(
      200,
    );
    expect((await call('POST', 'reports', { player_id: other.id, reason: 'mood' })).status).toBe(422);
    expect((await call('POST', 'reports', { player_id: me.id, reason: 'spam' })).status).toBe(422);
    // The number has seven digits like a real one but belongs to nobody, hence 404 and not 422.
    expect((await call('POST', 'reports', { player_id: '0000000', reason: 'spam' })).status).toBe(404);
  });
});
