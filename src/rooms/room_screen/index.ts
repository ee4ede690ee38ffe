// The voice room's page and the pieces the room's sheets build on.
export { RoomScreen } from './room_screen';
export { roomSlots } from './slots';
export { mayInvite, scanInvites, freeSeat } from './invite';
