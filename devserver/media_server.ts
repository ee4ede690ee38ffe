import { DataPacket_Kind, RoomServiceClient } from 'livekit-server-sdk';
import { liveKitSettings, type LiveKitSettings } from './livekit_config';
import { mediaGrant, type MediaGrant } from './livekit_grant';
import type { World } from './world';

/** A notice every client of a media room acts on at once (`t`: "closed" for rooms, "end" for streams). */
export interface MediaNotice {
  t: string;
}

/** The part of the media server's room service the backend calls. */
export type RoomService = Pick<
  RoomServiceClient,
  'removeParticipant' | 'updateParticipant' | 'sendData' | 'deleteRoom'
>;

function statusOf(e: unknown): number | undefined {
  return typeof e === 'object' && e !== null && 'status' in e && typeof e.status === 'number'
    ? e.status
    : undefined;
}

/**
 * The media server as the backend talks to it: it mints join grants and tells the server's room
 * service what happened, so removals, closings and publish rights take effect at once rather than
 * at the clients' next sync. Calls go out one after another in the order the events happened and
 * never hold up the reply to the player; a failure is logged and dropped.
 */
export class MediaServer {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly settings: LiveKitSettings,
    private readonly service: RoomService = new RoomServiceClient(
      settings.url,
      settings.apiKey,
      settings.apiSecret,
      { requestTimeout: 5, failover: false },
    ),
  ) {}

  grant(room: string, identity: string, name: string, canPublish: boolean): Promise<MediaGrant> {
    return mediaGrant(this.settings, room, identity, name, canPublish);
  }

  /** Takes a player out of the media room (kicked or banned). */
  remove(room: string, identity: string): void {
    this.send(`remove ${identity} from ${room}`, () => this.service.removeParticipant(room, identity));
  }

  /** Lets a player publish or stops them (a seat or the stage taken or left). */
  setPublish(room: string, identity: string, canPublish: boolean): void {
    this.send(`set publishing of ${identity} in ${room}`, () =>
      this.service.updateParticipant(room, identity, {
        permission: { canSubscribe: true, canPublish, canPublishData: false },
      }),
    );
  }

  /** Tells everyone in the media room the notice, then deletes the room, which disconnects them. */
  close(room: string, notice: MediaNotice): void {
    const data = new TextEncoder().encode(JSON.stringify(notice));
    this.send(`notify ${room}`, () => this.service.sendData(room, data, DataPacket_Kind.RELIABLE));
    this.send(`delete ${room}`, () => this.service.deleteRoom(room));
  }

  /** Resolves once every call made so far has been answered or has failed. */
  settled(): Promise<void> {
    return this.queue;
  }

  private send(what: string, call: () => Promise<unknown>): void {
    this.queue = this.queue.then(async () => {
      try {
        await call();
      } catch (e) {
        // Nobody in that media room (yet): nothing to change.
        if (statusOf(e) === 404) return;
        console.warn(`media server: could not ${what}: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  }
}

/** The media server of a world: the one set for it, else the one the environment names, else none. */
export function mediaServerOf(world: World): MediaServer | null {
  return world.slot<MediaServer | null>('media', () => {
    const settings = liveKitSettings();
    return settings ? new MediaServer(settings) : null;
  });
}

/** Sets the media server of a fresh world, before anything reads it (tests). */
export function setMediaServer(world: World, media: MediaServer | null): void {
  world.slot('media', () => media);
}

export const roomMediaName = (id: number) => `room-${id}`;
export const liveMediaName = (id: number) => `live-${id}`;

/** A join grant for the player, or none when no media server is set. */
export async function joinGrant(
  world: World,
  room: string,
  identity: string,
  name: string,
  canPublish: boolean,
): Promise<MediaGrant | null> {
  return (await mediaServerOf(world)?.grant(room, identity, name, canPublish)) ?? null;
}
