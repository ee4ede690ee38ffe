// The stream pager's minimal form: it shows the page at `index` alone, active, without swiping.
import { useState } from 'react';
import { idText } from '../json';
import { LivePage } from './live_page';
import type { LiveInfo, LiveState } from './live_session';

/** The full screen of streams; this form holds the one stream at `index`. */
export function LiveScreen({
  lives,
  index,
  joinReply,
}: {
  lives: LiveInfo[];
  index: number;
  joinReply?: LiveState | null;
}) {
  const [locked, setLocked] = useState(false);
  const live = lives[index];
  return (
    <div
      data-testid="live-screen"
      data-locked={locked || undefined}
      style={{ position: 'relative', height: '100%', background: '#000' }}
    >
      {live && (
        <LivePage
          key={idText(live, 'id')}
          live={live}
          active
          joinReply={joinReply ?? null}
          onLock={(value) => {
            if (value !== locked) setLocked(value);
          }}
          many={lives.length >= 2}
        />
      )}
    </div>
  );
}
