// @vitest-environment node
// The live-stream session against the development backend, in-process. Node, not jsdom: the token signer needs Node's own Uint8Array.
import { TokenVerifier } from 'livekit-server-sdk';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Player } from '../../devserver/world';
import { Api } from '../api';
import type { FakeMedia } from '../platform/media_room_fake';
import type { ChatLine } from '../rooms/session';
import {
  devWorld,
  settle as settleSome,
  tick as tickBy,
  fakeClockPerTest,
  type DevBackend,
  TEST_MEDIA,
} from '../rooms/session_test_kit';
import { Wallet } from '../wallet';
import { ENDED, LiveSession } from './live_session';

const GROUP = 1; // the seeded group stream hosted by sara

let dev: DevBackend;
let me: Player;
let media: FakeMedia;

/**
 * `join` starts the media connection without waiting for it, and stepping down starts the camera
 * and mic switches the same way, so tests settle before reading what those leave behind.
 */
const settle = () => settleSome(20);
/**
 * 2500 ms equals the session's sync interval, so one tick fires one sync.
 */
const tick = () => tickBy(2500, 20);

fakeClockPerTest();

beforeEach(async () => {
  ({ dev, me, media } = await devWorld());
});

describe('a seeded group stream', () => {
  it('a viewer joins, asks for the stage, is accepted and goes on camera, then steps down', async () => {
    const sara = dev.player('sara');
    const session = new LiveSession(GROUP, media.create);
    await session.join();
    await settle();
    expect(session.role).toBe('viewer');
    expect(session.isGroup).toBe(true);
    expect(session.host.player_id).toBe(sara.id);
    expect(session.messages.at(-1)).toMatchObject({ type: 'join', user: { player_id: me.id } });
    expect(media.last?.identity).toBe(me.id);

    await session.guest('request');
    expect(session.role).toBe('requested');
    // This acts on the backend as sara, so the session still holds `requested` until its next sync
    // brings the new role.
    await dev.act(`/lives/${GROUP}/act`, { player_id: sara.id, action: 'accept', target: me.id });
    await tick();
    expect(session.role).toBe('guest');
    expect(session.stage.map((p) => p.player_id)).toEqual([sara.id, me.id]);
    // Exactly one call each, camera first: `_goOnStage` waits for the camera before it turns on
    // the mic. `front` comes from the session's initial `frontCamera`.
    expect(media.last?.calls.filter((c) => c.startsWith('camera') || c.startsWith('mic'))).toEqual([
      'camera on front',
      'mic on',
    ]);

    // The role changes with the reply itself, but the devices are still switching off then, hence
    // the settle before the flags are read.
    await session.guest('down');
    expect(session.role).toBe('viewer');
    await settle();
    expect(session.camOn || session.micOn).toBe(false);
  });

  it('chat and gifts go through the backend; another viewer’s gift and entrance arrive with the sync', async () => {
    const sara = dev.player('sara');
    const layla = dev.player('layla');
    const session = new LiveSession(GROUP, media.create);
    const gifts: ChatLine[] = [];
    const entrances: ChatLine[] = [];
    // Listening before `join` is safe for the counts below: the join reply is applied as initial,
    // which fills `messages` but emits no gift or entrance.
    session.gifts.listen((l) => gifts.push(l));
    session.entrances.listen((l) => entrances.push(l));
    await session.join();
    await session.send('مساء النور');
    expect(session.messages.at(-1)).toMatchObject({ type: 'text', body: 'مساء النور' });
    await session.gift(sara.id, 'cake', 10);
    // Ten cakes cost 5000, so 500 each; the balance comes from the gift reply, with no sync
    // needed.
    expect(Wallet.instance.balance).toBe(10_000 - 5000);
    await expect(session.gift(me.id, 'rose', 1)).rejects.toMatchObject({ status: 404 });

    await dev.act(`/lives/${GROUP}/act`, { player_id: layla.id, action: 'join' });
    await dev.act(`/lives/${GROUP}/act`, {
      player_id: layla.id,
      action: 'gift',
      to: sara.id,
      gift: 'rose',
      count: 1,
    });
    await tick();
    // Each gift shows once. `gift` emits the player's own cake, then applies the reply as initial,
    // which moves `after` past that line without emitting it again; the sync then brings only the
    // rose.
    expect(gifts.map((l) => l.body)).toEqual(['كعكة', 'وردة']);
    // The player's own arrival came with the join reply, so only layla's entrance is emitted.
    expect(entrances.map((l) => (l.meta as { entrance: string }).entrance)).toEqual(['falcon']);
    const reply = (await session.supporters()) as { supporters: { player_id: string; total: number }[] };
    expect(reply.supporters.map((s) => [s.player_id, s.total])).toEqual([
      [me.id, 5000],
      [layla.id, 100],
    ]);
  });

  it('the host ending the stream ends it for the viewer at the next sync; a late leave sends nothing', async () => {
    const sara = dev.player('sara');
    const session = new LiveSession(GROUP, media.create);
    await session.join();
    await dev.act(`/lives/${GROUP}/act`, { player_id: sara.id, action: 'end' });
    await tick();
    // The sync path gives `ENDED`; the session sets `HOST_ENDED` only when a viewer gets the media
    // server's end notice.
    expect(session.message).toBe(ENDED);
    const before = dev.world.log.length;
    // `leave` posts only while `message` is null, and the end has already set it.
    await session.leave();
    expect(dev.world.log.length).toBe(before);
  });

  it('the player hosts a stream of their own and ends it with a summary', async () => {
    const created = (await dev.act('/lives', { player_id: me.id, title: 'بثي', mode: 'solo' })) as {
      id: number;
    };
    const session = new LiveSession(created.id, media.create);
    await session.join();
    // A host's camera starts from `_connect`, once the room is up, because the initial apply never
    // goes on stage by itself.
    await settle();
    expect(session.isHost).toBe(true);
    expect(session.camOn && session.micOn).toBe(true);
    await expect(session.guest('request')).rejects.toMatchObject({ status: 409 });
    const summary = await session.end();
    expect(summary).toEqual({ minutes: 0, peak: 0, gifts_total: 0 });
    expect(session.message).toBe(ENDED);
  });

  it('mints a stream token for the player without data publishing', async () => {
    // Posted directly because the session strips the `video` grant from the state it keeps.
    const reply = (await Api.instance.post(`lives/${GROUP}/join`)) as {
      video: { url: string; token: string };
    };
    const settings = TEST_MEDIA;
    const claims = await new TokenVerifier(settings.apiKey, settings.apiSecret).verify(reply.video.token);
    expect(claims.sub).toBe(me.id);
    expect(claims.video).toMatchObject({ room: `live-${GROUP}`, roomJoin: true, canPublishData: false });
    await expect(Api.instance.post('lives/99/join')).rejects.toMatchObject({
      status: 404,
      message: 'البث غير موجود',
    });
  });
});
