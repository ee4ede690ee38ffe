// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { TokenVerifier } from 'livekit-server-sdk';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApi } from './app';
import { createControl } from './control';
import { MediaServer, mediaServerOf, setMediaServer } from './media_server';
import { seedWorld } from './seed';
import { World } from './world';

/**
 * One recorded request: the bare method name from the end of the URL, the parsed JSON, and whether
 * a bearer token came with it. The token itself is not verified here.
 */
interface ServiceCall {
  method: string;
  body: Record<string, unknown>;
  signed: boolean;
}

/** A stand-in for the media server's room service (Twirp over JSON) that records every call. */
function roomServiceStandIn() {
  const calls: ServiceCall[] = [];
  const server: Server = createServer((req, res) => {
    let data = '';
    req.on('data', (chunk: Buffer) => (data += chunk.toString()));
    req.on('end', () => {
      // The body may arrive in several chunks, so it is parsed only at the end. The call is
      // recorded before the answer goes out, so a caller that has its answer can rely on finding
      // the call in the list.
      calls.push({
        method: (req.url ?? '').replace('/twirp/livekit.RoomService/', ''),
        body: JSON.parse(data) as Record<string, unknown>,
        signed: req.headers.authorization?.startsWith('Bearer ') ?? false,
      });
      res.writeHead(200, { 'content-type': 'application/json' });
      // An empty object is valid JSON for a protobuf message with every field at its default, so
      // the client takes it as success.
      res.end('{}');
    });
  });
  return { calls, server };
}

const SECRET = 'stand-in-secret-of-some-length';

/** A seeded world and the API as each named seeded player (or a new one) calls it. */
function backend(media: MediaServer | undefined) {
  const world = new World(3);
  // Set before seeding, because setMediaServer needs a world whose media server nothing has read
  // yet. Without one given, the world falls back to the environment.
  if (media) setMediaServer(world, media);
  seedWorld(world);
  const api = createApi(() => world);
  const control = createControl(
    () => world,
    () => {},
  );
  const guest = world.addPlayer('guest1', 'ضيف', 'secret123', { canLive: true });
  // An unknown login gives an empty id here, while as() throws for it.
  const id = (login: string) => world.findByLogin(login)?.id ?? '';
  const as = (login: string) => {
    const p = world.findByLogin(login);
    if (!p) throw new Error(login);
    const token = world.issueToken(p);
    // The returned caller expects status 200 and names the path on failure, so a refused step
    // stops the scenario right there instead of showing up later as a missing media call.
    return async (path: string, body: unknown = {}) => {
      const res = await api.request(`/${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(res.status, path).toBe(200);
      return (await res.json()) as Record<string, unknown>;
    };
  };
  // Goes to the test control directly and sends no player token; the player it concerns is named
  // in the body.
  const act = async (path: string, body: Record<string, unknown>) => {
    const res = await control.request(path, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status, path).toBe(200);
  };
  return { world, guest, id, as, act };
}

/**
 * Room 1 is the seeded "سهرة طرب": layla owns it on the host seat, omar is on seat 1, khaled is
 * present without a seat. Stream 1 is sara's group stream. Every step is one the media server hears of.
 */
async function playEverything(b: ReturnType<typeof backend>) {
  const layla = b.as('layla');
  const khaled = b.as('khaled');
  const sara = b.as('sara');
  const guest = b.as('guest1');
  // The four joins run one after another, in the order written, and cause no room service calls
  // themselves. Sara's join also puts her in room 1, which is why banning her later leads to a
  // removal.
  const grants = {
    seatedJoin: (await layla('rooms/1/join')).voice,
    unseatedJoin: (await sara('rooms/1/join')).voice,
    hostJoin: (await sara('lives/1/join')).video,
    viewerJoin: (await guest('lives/1/join')).video,
  };
  // Khaled's steps lead to five calls: publishing on for seat 3, off when layla takes him down, on
  // for seat 2, off when he leaves it, then his removal by the kick. The move to seat 4 and the
  // message add none.
  await khaled('rooms/1/seat', { seat: 3 });
  await khaled('rooms/1/seat', { seat: 4 }); // still seated: no change
  await khaled('rooms/1/messages', { body: 'مرحبا' });
  await layla('rooms/1/manage', { action: 'down', player_id: b.id('khaled') });
  await khaled('rooms/1/seat', { seat: 2 });
  await khaled('rooms/1/seat', { seat: null });
  await layla('rooms/1/manage', { action: 'kick', player_id: b.id('khaled') });
  await layla('rooms/1/manage', { action: 'ban', player_id: b.id('sara') });
  await layla('rooms/1/manage', { action: 'ban', player_id: b.id('noor') }); // not present
  // Closing through the control has to reach the media server too: first the closed notice, then
  // the deletion of the room.
  await b.act('/rooms/1/act', { action: 'close' });

  // A request alone changes no publish right. The right comes with the acceptance and goes when
  // the host removes the guest.
  await guest('lives/1/guest', { action: 'request' });
  await sara('lives/1/guest', { action: 'accept', player_id: b.guest.id });
  await sara('lives/1/guest', { action: 'remove', player_id: b.guest.id });
  await guest('lives/1/guest', { action: 'request' });
  // The second acceptance comes from the control on sara's behalf, and the guest then steps down
  // alone, so both ways onto the stage and both ways off it are played.
  await b.act('/lives/1/act', { player_id: b.id('sara'), action: 'accept', target: b.guest.id });
  await guest('lives/1/guest', { action: 'down' });
  await sara('lives/1/end');
  return grants;
}

describe('with a media server', () => {
  const standIn = roomServiceStandIn();
  let url = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((r) => standIn.server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => standIn.server.close(() => r())));

  it('hears of every seat and stage change, removal, closing and end, in order', async () => {
    const media = new MediaServer({ url, apiKey: 'stand-in', apiSecret: SECRET });
    const b = backend(media);
    const grants = await playEverything(b);
    // Players get their replies without waiting for the media calls, so the queue has to drain
    // before the recorded list is complete.
    await media.settled();

    const publish = (room: string, login: string, can: boolean) => ({
      method: 'UpdateParticipant',
      room,
      identity: b.id(login),
      canPublish: can,
    });
    // Cuts each call down to the fields that matter, so the whole sequence can be compared at
    // once.
    const summary = standIn.calls.map(({ method, body }) => {
      if (method === 'UpdateParticipant') {
        const permission = body.permission as Record<string, unknown>;
        // JSON for protobuf leaves out false values.
        expect(permission.canSubscribe).toBe(true);
        // A false right is missing from the JSON, so comparing with true turns undefined back into
        // false.
        return {
          method,
          room: body.room,
          identity: body.identity,
          canPublish: permission.canPublish === true,
        };
      }
      if (method === 'SendData') {
        // Protobuf's JSON form carries bytes as base64, so the notice is decoded before it is
        // parsed.
        const data = Buffer.from(String(body.data), 'base64').toString('utf8');
        return { method, room: body.room, data: JSON.parse(data) as unknown };
      }
      return { method, room: body.room, ...(body.identity ? { identity: body.identity } : {}) };
    });
    // Comparing the full array checks the order and also that nothing extra was sent: no call for
    // noor, who was not present, and none for the change of seat.
    expect(summary).toEqual([
      publish('room-1', 'khaled', true),
      publish('room-1', 'khaled', false),
      publish('room-1', 'khaled', true),
      publish('room-1', 'khaled', false),
      { method: 'RemoveParticipant', room: 'room-1', identity: b.id('khaled') },
      { method: 'RemoveParticipant', room: 'room-1', identity: b.id('sara') },
      { method: 'SendData', room: 'room-1', data: { t: 'closed' } },
      { method: 'DeleteRoom', room: 'room-1' },
      { ...publish('live-1', 'guest1', true), identity: b.guest.id },
      { ...publish('live-1', 'guest1', false), identity: b.guest.id },
      { ...publish('live-1', 'guest1', true), identity: b.guest.id },
      { ...publish('live-1', 'guest1', false), identity: b.guest.id },
      { method: 'SendData', room: 'live-1', data: { t: 'end' } },
      { method: 'DeleteRoom', room: 'live-1' },
    ]);
    expect(standIn.calls.every((c) => c.signed)).toBe(true);

    // Join grants let only seated players and players on stage publish.
    const verifier = new TokenVerifier('stand-in', SECRET);
    // Verifying with the shared secret shows that the grant was signed with the configured pair,
    // and the address must be the one clients are to connect to.
    const canPublish = async (grant: unknown) => {
      const { url: granted, token } = grant as { url: string; token: string };
      expect(granted).toBe(url);
      return (await verifier.verify(token)).video?.canPublish;
    };
    // Layla sits on the host seat and sara hosts the stream, so both may publish. Sara in room 1
    // and the guest watching the stream may only listen and watch.
    expect(await canPublish(grants.seatedJoin)).toBe(true);
    expect(await canPublish(grants.unseatedJoin)).toBe(false);
    expect(await canPublish(grants.hostJoin)).toBe(true);
    expect(await canPublish(grants.viewerJoin)).toBe(false);
  });

  it('keeps answering players when the media server fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Nothing is expected to listen on port 1, so the call fails without an HTTP status. It is
    // therefore logged, unlike a 404, which MediaServer drops silently.
    const media = new MediaServer({ url: 'http://127.0.0.1:1', apiKey: 'k', apiSecret: SECRET });
    const b = backend(media);
    await b.as('khaled')('rooms/1/seat', { seat: 3 });
    // The seat request has already succeeded by now; the warning appears only after the queued
    // call has failed.
    await media.settled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('media server: could not set publishing'));
    expect(JSON.stringify(warn.mock.calls)).not.toContain(SECRET);
    warn.mockRestore();
  });
});

describe('without a media server', () => {
  // Puts the environment and the spied functions back, so that no other test runs with them.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('joins rooms and streams with no grant and calls nothing', async () => {
    // Overrides all three, so that settings on the machine running the tests cannot switch a media
    // server on.
    for (const name of ['LIVEKIT_URL', 'LIVEKIT_API_KEY', 'LIVEKIT_API_SECRET']) vi.stubEnv(name, '');
    vi.stubEnv('LIVEKIT_URL', 'ws://127.0.0.1:7880'); // the address alone is not enough
    // API calls in this test are handled in process and do not use the global fetch, so a recorded
    // call would mean something went out to the network.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const b = backend(undefined);
    expect(mediaServerOf(b.world)).toBeNull();
    const grants = await playEverything(b);
    expect(grants).toEqual({ seatedJoin: null, unseatedJoin: null, hostJoin: null, viewerJoin: null });
    expect(fetch).not.toHaveBeenCalled();
  });
});
