/*
 * Runs openRoom against a scripted backend and a NavigatorState, then reads back how many joins
 * were sent and which routes are on the stack. `hold` keeps an answer back until `release`, so a
 * test can act while the join is out. The session and navKey outlive a test, so the teardown
 * leaves the room and removes the pushed routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, navKey, pageRoute } from '../../toolkit/navigator';
import { ScriptedBackend, accountFor, installApi, installWallet, settle } from '../session_test_kit';
import { RoomSession } from '../session';
import { openRoom } from './open_room';

const ME = '4100001';
const state = {
  room: { id: 1, name: 'غرفة', online: 1, on_mic: 0, mics: 2 },
  seats: [],
  members: [],
  my_seat: null,
  messages: [],
  voice: null,
};

let backend: ScriptedBackend;
let nav: NavigatorState;
const names = () => nav.getRoutes().map((r) => r.name);

beforeEach(async () => {
  backend = new ScriptedBackend();
  backend.on('POST', 'rooms/1/leave', { body: { ok: true } });
  await installApi(backend.fetch);
  installWallet(accountFor(ME));
  nav = new NavigatorState(
    pageRoute(() => null, 'home'),
    () => {},
  );
  navKey.current = nav;
});

afterEach(async () => {
  await RoomSession.instance.leave();
  // The copy keeps the loop steady while routes are removed; slice(1) spares the home route.
  for (const r of [...nav.getRoutes()].slice(1)) nav.removeRoute(r);
  navKey.current = null;
});

describe('openRoom', () => {
  it('a second call while the join is out joins once and pushes one room screen', async () => {
    const join = backend.hold('POST', 'rooms/1/join');
    const open = () => true;
    // Not awaited: the promise of a shown room settles when its screen closes, which this test
    // never does.
    void openRoom(open, 1);
    void openRoom(open, 1);
    await settle();
    join.release({ body: state });
    await settle();
    expect(backend.to('POST', 'rooms/1/join')).toHaveLength(1);
    expect(names()).toEqual(['home', 'room']);
  });

  it('a room screen already on the stack is brought back, not pushed again', async () => {
    backend.on('POST', 'rooms/1/join', { body: state });
    void openRoom(() => true, 1);
    await settle();
    void nav.push(pageRoute(() => null, 'profile'));
    // The session already holds room 1, so this call skips the join and closes the profile page
    // above the room.
    void openRoom(() => true, 1);
    await settle();
    expect(names()).toEqual(['home', 'room']);
    expect(backend.to('POST', 'rooms/1/join')).toHaveLength(1);
  });

  it('pushes nothing when the join ended without a room', async () => {
    const join = backend.hold('POST', 'rooms/1/join');
    const done = openRoom(() => true, 1);
    await settle();
    // Signing out empties the session before the join answers, so openRoom finds no matching id
    // and returns.
    await RoomSession.instance.signOut('unauthorized');
    join.release({ body: state });
    await done;
    expect(RoomSession.instance.id).toBeNull();
    expect(names()).toEqual(['home']);
  });
});
