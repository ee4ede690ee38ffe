// The stream page in its minimal form: it owns the stream's session while it is the pager's
// current page and shows the stream's title and host. The full page (stage, chat, controls,
// gifts, menu and end panels) takes its place with the same props.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isRec, optStr } from '../json';
import { palette } from '../theme';
import { errorText } from '../ui';
import { liveIdOf } from './live_art';
import { LiveSession, type LiveInfo, type LiveState } from './live_session';

export interface LivePageProps {
  live: LiveInfo;
  active: boolean;
  joinReply?: LiveState | null;
  onLock: (locked: boolean) => void;
  many: boolean;
}

export function LivePage({ live, active, joinReply = null, onLock }: LivePageProps) {
  const [session, setSession] = useState<LiveSession | null>(null);
  const [joinError, setJoinError] = useState<unknown>(null);
  const [, setVersion] = useState(0);
  const latest = useRef({ joinReply, onLock });
  useLayoutEffect(() => {
    latest.current = { joinReply, onLock };
  });
  const id = liveIdOf(live.id);

  useEffect(() => {
    if (!active || id === null) return;
    const s = new LiveSession(id);
    let open = true;
    const changed = () => {
      if (!open) return;
      latest.current.onLock(s.isHost && s.message === null);
      setVersion((v) => v + 1);
    };
    const unsubscribe = s.subscribe(changed);
    setSession(s);
    setJoinError(null);
    s.join(latest.current.joinReply).then(
      () => open && setJoinError(null),
      (e: unknown) => open && setJoinError(e ?? new Error('join failed')),
    );
    return () => {
      open = false;
      unsubscribe();
      setSession(null);
      void s.leave().finally(() => s.dispose());
    };
  }, [active, id]);

  const shown = session && isRec(session.state?.live) ? session.state.live : live;
  const host = isRec(shown.host) ? shown.host : {};
  return (
    <div
      data-testid="live-page"
      data-live={id ?? undefined}
      data-active={active || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: palette.ink,
        textAlign: 'center',
        padding: 24,
      }}
    >
      <div data-testid="live-title" style={{ fontSize: 18, fontWeight: 600 }}>
        {optStr(shown, 'title', '')}
      </div>
      <div data-testid="live-host" style={{ fontSize: 14, color: palette.soft }}>
        {optStr(host, 'name', '')}
      </div>
      {session?.message != null && <div style={{ color: palette.muted }}>{session.message}</div>}
      {joinError != null && !session?.state && (
        <div style={{ color: palette.muted }}>{`تعذّر فتح البث: ${errorText(joinError)}`}</div>
      )}
    </div>
  );
}
