import { useImperativeHandle, type Ref } from 'react';
import { RoomsTab } from '../rooms/rooms_tab';

/** What the home shell reaches through the hub's key. */
export interface LiveHubState {
  /** Reloads the live feed; nothing while the feed is not there. */
  show(): void;
}

/** The live tab. Until the live feed lands it holds the voice rooms alone, which reload on their own timer. */
export function LiveHub({ ref }: { ref?: Ref<LiveHubState> }) {
  useImperativeHandle(ref, () => ({ show: () => {} }), []);
  return <RoomsTab />;
}
