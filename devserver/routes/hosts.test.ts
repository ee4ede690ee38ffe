/*
 * Drives the host and agency routes as three signed-in players of a fresh World: an agency owner,
 * an ordinary player and an outsider. The tests usually fetch a centre document to learn an id,
 * post an action with it, then read the document from the other side to see the effect. Past weeks
 * and approvals are written directly through the model functions, as no player request in these
 * tests produces them.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { World } from '../world';
import { addPastWeek } from './host_model';
import { approveApplication } from './hosts';

type Reply = { status: number; body: Record<string, unknown> };

function setUp() {
  const world = new World(1);
  // Only the flag is set here. The agency itself appears when the host state is first read, with
  // the owner as its first host.
  const owner = world.addPlayer('owner', 'نور', 'secret1', { ownsAgency: true });
  const player = world.addPlayer('player', 'سامي', 'secret1');
  const stranger = world.addPlayer('stranger', 'عمر', 'secret1');
  const api = createApi(() => world);
  // Binds a token to one player, so calls made through the returned function carry his identity.
  const as = (p: typeof owner) => {
    const token = world.issueToken(p);
    return async (method: string, path: string, body?: unknown): Promise<Reply> => {
      // A GET request may not carry a body; other methods send {} when the test gives none.
      const res = await api.request(`/${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    };
  };
  return {
    world,
    owner,
    player,
    stranger,
    asOwner: as(owner),
    asPlayer: as(player),
    asStranger: as(stranger),
  };
}

const list = (r: Reply, key: string) => r.body[key] as Record<string, unknown>[];

describe('hosts and agencies', () => {
  it('an invitation from the agency shows in the host centre, and accepting it makes a host in "me"', async () => {
    const { player, asOwner, asPlayer } = setUp();
    // The spaces around the id check that the route trims its input.
    const sent = await asOwner('POST', 'agency/invite', { player_id: ` ${player.id} ` });
    expect(sent.status).toBe(200);
    expect(list(sent, 'requests').map((r) => r.type)).toEqual(['invite']);
    const centre = await asPlayer('GET', 'host');
    expect(centre.body.is_host).toBe(false);
    const [invite] = list(centre, 'invites');
    // The one host counted is the owner himself; the agency's name is built from his.
    expect(invite?.agency).toMatchObject({ name: 'وكالة نور', hosts: 1, owner: { name: 'نور' } });
    const accepted = await asPlayer('POST', `host/invites/${String(invite?.id)}`, { accept: true });
    expect(accepted.body.is_host).toBe(true);
    expect((await asPlayer('GET', 'me')).body.is_host).toBe(true);
    // Both have a week value of 0, so the stable sort leaves them in joining order, owner first.
    expect(list(await asOwner('GET', 'agency'), 'hosts').map((h) => h.name)).toEqual(['نور', 'سامي']);
  });

  it('a payout goes due → paid by the owner → disputed by its host → paid again → confirmed', async () => {
    const { world, player, asOwner, asPlayer, asStranger } = setUp();
    await asOwner('POST', 'agency/invite', { player_id: player.id });
    const inviteId = list(await asPlayer('GET', 'host'), 'invites')[0]?.id;
    await asPlayer('POST', `host/invites/${String(inviteId)}`, { accept: true });
    // Has to follow the acceptance: addPastWeek refuses a player without a membership, and it
    // stores his current agency on the payout. 200,000 falls in the 50% tier, hence 10 dollars.
    const id = addPastWeek(world, player.id, 1, 200_000, 'due').payoutId;
    // Fetches anew on each call, so every check sees the state after the latest action.
    const historyState = async () => list(await asPlayer('GET', 'host'), 'history')[0];

    // A host cannot confirm a payment before the owner has marked it paid.
    expect((await asPlayer('POST', `host/payouts/${id}`, { received: true })).status).toBe(409);
    expect((await asStranger('POST', `agency/payouts/${id}/paid`)).status).toBe(409);
    expect((await asOwner('POST', `agency/payouts/${id}/paid`)).status).toBe(200);
    expect(await historyState()).toMatchObject({ state: 'paid', payout_id: id, usd: 10 });
    // Another player's payout answers 404, unlike the 409 for a wrong state.
    expect((await asStranger('POST', `host/payouts/${id}`, { received: false })).status).toBe(404);
    expect((await asPlayer('POST', `host/payouts/${id}`, { received: false })).status).toBe(200);
    const payouts = list(await asOwner('GET', 'agency'), 'payouts');
    expect(payouts[0]?.status).toBe('disputed');
    expect(typeof payouts[0]?.dispute_note).toBe('string');
    // A disputed payout is owed again, so the owner may mark it paid a second time.
    await asOwner('POST', `agency/payouts/${id}/paid`);
    expect((await asPlayer('POST', `host/payouts/${id}`, { received: true })).body.is_host).toBe(true);
    expect((await historyState())?.state).toBe('confirmed');
    // Confirmed is final: the owner no longer owes it.
    expect((await asOwner('POST', `agency/payouts/${id}/paid`)).status).toBe(409);
  });

  it('refuses with 409 or 422, never 403, what the screens only show', async () => {
    const { player, asOwner, asPlayer } = setUp();
    // The requests start while the array is being built, before the loop awaits the first. The
    // cases must therefore not depend on one another's order. The ids "1e3" and the 17-digit
    // number check that text which JavaScript could convert to a number still finds no request.
    const cases: [Promise<Reply>, number][] = [
      [asPlayer('GET', 'agency'), 409],
      [asPlayer('POST', 'agency/settings', { name: 'x', whatsapp: '' }), 409],
      [asOwner('POST', 'agency/settings', { name: 'ab', whatsapp: '' }), 422],
      [asOwner('POST', 'agency/invite', { player_id: '123' }), 404],
      [asOwner('POST', 'agency/requests/1e3', { action: 'accept' }), 404],
      [asOwner('POST', 'agency/requests/99999999999999999', { action: 'accept' }), 404],
      [asPlayer('POST', 'host/leave'), 409],
      [asPlayer('POST', 'host/cancel'), 409],
      [asPlayer('POST', 'host/join', { code: 'NOPE' }), 404],
      [asPlayer('POST', 'agency/apply', { name: 'وكالة', whatsapp: '+96' }), 422],
    ];
    for (const [reply, status] of cases) {
      const r = await reply;
      expect(r.status).toBe(status);
      expect(typeof r.body.message).toBe('string');
    }
    // None of the refused calls may have left the player a host.
    expect(player.isHost).toBe(false);
  });

  it('a join by code waits for the owner; accepting it makes a host; the owner cannot be removed', async () => {
    const { owner, player, asOwner, asPlayer } = setUp();
    const code = ((await asOwner('GET', 'agency')).body.agency as Record<string, unknown>).code as string;
    // Sent in lower case to check that codes match regardless of case.
    const asked = await asPlayer('POST', 'host/join', { code: code.toLowerCase() });
    expect(asked.body.my_request).toEqual({ agency: { name: 'وكالة نور' } });
    const [request] = list(await asOwner('GET', 'agency'), 'requests');
    expect(request?.type).toBe('join');
    await asOwner('POST', `agency/requests/${String(request?.id)}`, { action: 'accept' });
    expect(player.isHost).toBe(true);
    // Being the owner's own membership, this one is refused, while the same call for an ordinary
    // host succeeds.
    expect((await asOwner('POST', `agency/hosts/${owner.id}/remove`)).status).toBe(409);
    const removed = await asOwner('POST', `agency/hosts/${player.id}/remove`);
    // Removal is a planned move: the host stays listed as leaving, and his own centre names the
    // main agency as the next one.
    expect(list(removed, 'hosts').find((h) => h.name === 'سامي')?.leaving).toBe(true);
    expect((await asPlayer('GET', 'host')).body.next_agency).toEqual({ name: 'Nivora' });
  });

  it('an application is pending until approved, then the status says has_agency', async () => {
    const { world, player, asPlayer } = setUp();
    expect((await asPlayer('GET', 'agency/status')).body).toEqual({ has_agency: false, application: null });
    // The name comes back without its outer spaces, and a number with a space inside is accepted.
    await asPlayer('POST', 'agency/apply', { name: ' وكالتي ', whatsapp: '+963 5551' });
    expect((await asPlayer('GET', 'agency/status')).body.application).toMatchObject({
      status: 'pending',
      name: 'وكالتي',
    });
    // A second application is refused while the first is pending.
    expect((await asPlayer('POST', 'agency/apply', { name: 'وكالتي', whatsapp: '+9635551' })).status).toBe(
      409,
    );
    // Stands in for the administration's decision; the ownership flag then shows in "me" as well.
    approveApplication(world, player);
    expect((await asPlayer('GET', 'agency/status')).body.has_agency).toBe(true);
    expect((await asPlayer('GET', 'me')).body.owns_agency).toBe(true);
  });
});
