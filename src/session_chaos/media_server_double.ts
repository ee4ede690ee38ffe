// The media server's room service acted out on the fake media rooms of the tests, so the
// backend's removals, publish rights, notices and deletions reach the sessions as they would
// through a real media server: at once, not at the next sync.
import type { RoomService } from '../../devserver/media_server';
import type { FakeMedia, FakeMediaRoom } from '../platform/media_room_fake';

const notFound = () => Object.assign(new Error('participant not found'), { status: 404 });

/** A room service whose every call lands on the connected fake rooms of `media`. */
export function fakeRoomService(media: FakeMedia): RoomService {
  const inRoom = (room: string) => media.live.filter((r) => r.mediaRoom === room);
  const one = (room: string, identity: string): FakeMediaRoom[] =>
    inRoom(room).filter((r) => r.identity === identity);
  const service = {
    removeParticipant: (room: string, identity: string) => {
      const found = one(room, identity);
      if (found.length === 0) return Promise.reject(notFound());
      for (const r of found) r.emitDisconnected('removed');
      return Promise.resolve();
    },
    updateParticipant: (
      room: string,
      identity: string,
      options?: { permission?: { canPublish?: boolean } },
    ) => {
      const found = one(room, identity);
      if (found.length === 0) return Promise.reject(notFound());
      for (const r of found) r.setPermission(options?.permission?.canPublish === true);
      return Promise.resolve({});
    },
    sendData: (room: string, data: Uint8Array) => {
      for (const r of inRoom(room)) r.emitData(new Uint8Array(data), null);
      return Promise.resolve();
    },
    deleteRoom: (room: string) => {
      for (const r of inRoom(room)) r.emitDisconnected('roomDeleted');
      return Promise.resolve();
    },
  };
  // The service's overloads take more forms than the backend ever calls; these are the ones it does.
  return service as unknown as RoomService;
}
