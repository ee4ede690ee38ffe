import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { RoomsTab } from '../rooms/rooms_tab';
import { Segmented } from '../social/social_common';
import { LiveFeed, type LiveFeedState } from './live_feed';

export { LiveBadge } from './live_badge';
export { liveArt, liveArtUrl } from './live_art';

/** What the home shell reaches through the hub's key. */
export interface LiveHubState {
  /** Reloads the live feed; nothing while the feed is not there. */
  show(): void;
}

const SEGMENTS = ['البث المباشر', 'الغرف الصوتية'] as const;

/** The live tab: the live streams and the voice rooms, both kept mounted, one shown. */
export function LiveHub({ ref }: { ref?: Ref<LiveHubState> }) {
  const [segment, setSegment] = useState(0);
  const feed = useRef<LiveFeedState>(null);
  useImperativeHandle(ref, () => ({ show: () => void feed.current?.load() }), []);

  const pages = [<LiveFeed key="feed" ref={feed} />, <RoomsTab key="rooms" />];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '12px 16px 0', flex: 'none' }}>
        <Segmented labels={SEGMENTS} index={segment} onChanged={setSegment} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, i) => (
          // Hidden, not removed: both pages keep loading on their timers and keep their scroll.
          <div
            key={i}
            data-testid={`live-segment-${i}`}
            inert={i !== segment}
            aria-hidden={i !== segment || undefined}
            style={{ position: 'absolute', inset: 0, visibility: i === segment ? 'visible' : 'hidden' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
