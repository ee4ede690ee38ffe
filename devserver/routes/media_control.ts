import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { MediaServer, mediaServerOf, setMediaServer, type RoomService } from '../media_server';

/** A room service that accepts every call: the browser tests' media rooms are fakes in the page. */
const quietService: RoomService = {
  removeParticipant: () => Promise.resolve(),
  updateParticipant: () => Promise.resolve({} as Awaited<ReturnType<RoomService['updateParticipant']>>),
  sendData: () => Promise.resolve(),
  deleteRoom: () => Promise.resolve(),
};

/**
 * Test control: POST /media/fake, right after a reset, gives joins a media grant (signed with a
 * throwaway key) so the page's fake media room connects; without it rooms have no audio.
 */
export function mountMediaControl(ctl: Hono<ControlEnv>): void {
  ctl.post('/media/fake', (c) => {
    const settings = {
      url: 'wss://media.invalid',
      apiKey: 'test-key',
      apiSecret: 'test-secret-that-is-long-enough',
    };
    const world = c.get('world');
    const server = new MediaServer(settings, quietService);
    setMediaServer(world, server);
    // Only a world that has not yet read its media server takes one.
    if (mediaServerOf(world) !== server) return c.json({ message: 'the media server was already read' }, 409);
    return c.json({ ok: true });
  });
}
