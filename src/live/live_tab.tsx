import { useImperativeHandle, type Ref } from 'react';

/** What the home shell reaches through the hub's key. */
export interface LiveHubState {
  /** Reloads the live feed; nothing while the feed is not there. */
  show(): void;
}

/** The live tab. Until the feed and rooms land it holds nothing, so `show` has nothing to reload. */
export function LiveHub({ ref }: { ref?: Ref<LiveHubState> }) {
  useImperativeHandle(ref, () => ({ show: () => {} }), []);
  return null;
}
