// The voice-rooms list, the room form and the way into a room.
export { RoomsTab } from './rooms_tab';
export { NO_VOICE } from './rows';
export { openRoom, showRoomScreen } from './open_room';
export { RoomForm, type RoomFormProps } from './room_form';
export { LiveDot } from './live_dot';
