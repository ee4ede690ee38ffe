import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { RoomSession } from '../rooms/session';
import { useMounted } from '../toolkit/navigator';
import { toast } from '../ui';
import { activePage } from './live_pager';
import { LivePage } from './live_page';
import type { LiveInfo, LiveState } from './live_session';

export const LEFT_VOICE_ROOM = 'خرجت من الغرفة الصوتية لمشاهدة البث';

export interface LiveScreenProps {
  /** One page each, in order. */
  lives: LiveInfo[];
  /** The page shown first. */
  index: number;
  /** The reply that already joined the stream at `index` (going live); none from the feed. */
  joinReply?: LiveState | null;
}

const pageStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflow: 'hidden',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};

/**
 * The streams in a vertical pager, one page per stream; only the page on screen is active, so at
 * most one stream is joined at a time. Swiping stops while the active page hosts a running stream.
 */
export function LiveScreen({ lives, index, joinReply = null }: LiveScreenProps) {
  const first = Math.min(Math.max(Math.trunc(index), 0), Math.max(lives.length - 1, 0));
  const [current, setCurrent] = useState(first);
  const [locked, setLocked] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const mounted = useMounted();
  const many = lives.length >= 2;
  const swipes = many && !locked;

  // The first page shows at once, before the screen's first paint.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollTop = first * el.clientHeight;
    // Read once: the page shown first is fixed when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A player is never in a voice room and a stream at once, nor joining one while a stream opens.
  useEffect(() => {
    const room = RoomSession.instance;
    if (!room.busy) return;
    void room.leave();
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (mounted()) toast(LEFT_VOICE_ROOM);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [mounted]);

  const onScroll = useCallback(() => {
    const el = pager.current;
    if (!el) return;
    setCurrent((c) => activePage(el.scrollTop, el.clientHeight, lives.length, c));
  }, [lives.length]);

  const onLock = useCallback((value: boolean) => setLocked(value), []);

  return (
    <div
      ref={pager}
      data-testid="live-screen"
      data-current={current}
      data-locked={locked || undefined}
      onScroll={onScroll}
      style={{
        height: '100%',
        background: '#000000',
        overflowX: 'hidden',
        overflowY: swipes ? 'scroll' : 'hidden',
        overscrollBehavior: 'contain',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {lives.map((live, i) => (
        <div
          key={String(live.id)}
          style={pageStyle}
          data-testid="live-page-slot"
          data-live={String(live.id)}
          data-active={i === current || undefined}
        >
          <LivePage
            live={live}
            active={i === current}
            joinReply={i === first ? joinReply : null}
            onLock={onLock}
            many={many}
          />
        </div>
      ))}
    </div>
  );
}
