import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { idText, isRec, optStr, type Rec } from '../../json';
import { FramedAvatar, GiftArt, LevelBadge, RoleBadges } from '../../social/visuals';
import { palette, withAlpha } from '../../theme';
import { afterPaint } from '../../toolkit/after_paint';
import { Pressable } from '../../ui';
import { lineId, type ChatLine } from '../session';
import {
  FIRST_ROWS,
  heldAmongDrawn,
  holdArrivals,
  isHeld,
  releaseSlice,
  SLICE_ROWS,
  type HeldRanges,
} from './chat_slices';

const WELCOME = 'احترم الجميع. الإساءة والغش والإعلانات تؤدي إلى الإخراج من الغرفة وإيقاف الحساب.';

/** A gift line's sentence: who sent what, how many when more than one, to whom. */
export function giftSentence(line: ChatLine): { from: string; gift: string; count: string; to: string } {
  const meta = isRec(line.meta) ? line.meta : {};
  const count = typeof meta.count === 'number' && meta.count > 1 ? ` ×${meta.count}` : '';
  return {
    from: isRec(line.user) ? optStr(line.user, 'name', '') : '',
    gift: optStr(line, 'body', ''),
    count,
    to: isRec(meta.to) ? optStr(meta.to, 'name', '') : '',
  };
}

function GiftCard({ line }: { line: ChatLine }) {
  const s = giftSentence(line);
  const gift = isRec(line.meta) ? optStr(line.meta, 'gift', '') : '';
  return (
    <div
      data-testid="chat-gift"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 10px',
        borderRadius: 12,
        background: withAlpha(palette.primary, 0.16),
        border: `1px solid ${withAlpha(palette.primary, 0.35)}`,
        fontSize: 13,
      }}
    >
      <GiftArt id={gift} size={36} />
      <span style={{ flex: 1, minWidth: 0, color: palette.ink }}>
        <b>{s.from}</b> أرسل <b style={{ color: palette.primary }}>{s.gift}</b>
        {s.count && (
          <b style={{ color: palette.primary, direction: 'ltr', unicodeBidi: 'isolate' }}>{s.count}</b>
        )}{' '}
        إلى <b>{s.to}</b>
      </span>
    </div>
  );
}

function ChatBubble({ line, onUser }: { line: ChatLine; onUser: (user: Rec) => void }) {
  const user = isRec(line.user) ? line.user : null;
  const avatar = (
    <FramedAvatar
      name={user ? optStr(user, 'name', '?') : '?'}
      frame={user ? (optStr(user, 'frame') ?? null) : null}
      size={30}
    />
  );
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }} data-testid="chat-line">
      {user ? (
        <Pressable onTap={() => onUser(user)} label={optStr(user, 'name', '')}>
          {avatar}
        </Pressable>
      ) : (
        avatar
      )}
      <div
        style={{
          maxWidth: '78%',
          minWidth: 0,
          padding: '6px 10px',
          background: 'rgba(23, 17, 58, 0.85)',
          borderRadius: 12,
          borderStartStartRadius: 4,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <span
            style={{
              fontSize: 12,
              color: palette.soft,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {user ? optStr(user, 'name', '') : ''}
          </span>
          {user && (
            <>
              <LevelBadge level={typeof user.level === 'number' ? user.level : 1} />
              <RoleBadges user={user} compact />
            </>
          )}
        </div>
        <div style={{ fontSize: 14, color: palette.ink, overflowWrap: 'anywhere' }} dir="auto">
          {optStr(line, 'body', '')}
        </div>
      </div>
    </div>
  );
}

/** One chat line, drawn by its type. */
export function Message({ line, onUser }: { line: ChatLine; onUser: (user: Rec) => void }) {
  if (line.type === 'system') {
    const name = isRec(line.user) ? optStr(line.user, 'name', '') : '';
    return (
      <div style={{ fontSize: 12.5, color: palette.muted }} data-testid="chat-system">
        {name !== '' && <span style={{ fontWeight: 500 }}>{name} </span>}
        {optStr(line, 'body', '')}
      </div>
    );
  }
  if (line.type === 'gift') return <GiftCard line={line} />;
  return <ChatBubble line={line} onUser={onUser} />;
}

function Welcome({ topic }: { topic: string }) {
  return (
    <div
      style={{
        padding: 12,
        borderRadius: 12,
        background: 'rgba(23, 17, 58, 0.85)',
        border: `1px solid ${palette.hairline}`,
        fontSize: 12.5,
        color: palette.soft,
        lineHeight: 1.5,
      }}
    >
      {topic !== '' && <div style={{ color: palette.ink, fontWeight: 600 }}>{topic}</div>}
      <div>{WELCOME}</div>
    </div>
  );
}

/** One line of the chat; a tap on its author other than the player calls `onUser`. */
const ChatRow = memo(function ChatRow({
  line,
  me,
  onUser,
}: {
  line: ChatLine;
  me: string;
  onUser: (user: Rec) => void;
}) {
  return (
    <div style={{ padding: '3px 0' }}>
      <Message
        line={line}
        onUser={(user) => {
          if (idText(user, 'player_id') !== me) onUser(user);
        }}
      />
    </div>
  );
});

interface Taken {
  /** The newest line id taken in. */
  top: number;
  held: HeldRanges;
}

const idsOf = (lines: readonly ChatLine[]): number[] =>
  lines.map(lineId).filter((id): id is number => id !== null);

/** One more slice drawn; `lines` is the session's own array, current whenever the update runs. */
const releasedIn =
  (lines: readonly ChatLine[]) =>
  (t: Taken): Taken => ({ ...t, held: releaseSlice(idsOf(lines), t.held, SLICE_ROWS) });

/**
 * Whether the rows drawn reach less than two screens above the chat's view. The chat runs from
 * the bottom (column-reverse), so its scroll offset goes from 0 at the newest line to negative.
 */
function nearTop(el: HTMLElement | null): boolean {
  if (!el) return true;
  return el.scrollHeight - el.clientHeight + el.scrollTop <= 2 * el.clientHeight;
}

/**
 * The lines of `lines` not drawn yet, and a function to call as the chat scrolls. A batch of more
 * than a few lines (a join, a sync after a busy while) draws its newest few at once; the rest follow
 * a slice per interruptible render, newest first: at once while they fall between rows already
 * drawn, else while the rows drawn reach less than two screens above the view, and again as the
 * player scrolls up, so no task mounts or lays out a whole log nobody sees.
 */
function useHeldLines(
  lines: readonly ChatLine[],
  box: RefObject<HTMLDivElement | null>,
): { held: HeldRanges; scrolled: () => void } {
  const ids = idsOf(lines);
  const newest = ids[ids.length - 1] ?? -Infinity;
  const [taken, setTaken] = useState<Taken>({ top: -Infinity, held: [] });
  let { top, held } = taken;
  if (newest !== top) {
    // A log that starts lower than the one before is another room's: all of it is new.
    if (newest < top) [top, held] = [-Infinity, []];
    held = holdArrivals(ids, top, held, FIRST_ROWS);
    top = newest;
    setTaken({ top, held });
  }
  useEffect(() => {
    if (taken.held.length === 0) return;
    const release = () => startTransition(() => setTaken(releasedIn(lines)));
    if (heldAmongDrawn(idsOf(lines), taken.held)) {
      release();
      return;
    }
    // The rows' height is read once the frame that lays them out has painted: read here, it would
    // force that layout into the task that mounted them.
    let current = true;
    void afterPaint().then(() => {
      if (current && nearTop(box.current)) release();
    });
    return () => {
      current = false;
    };
  }, [taken.held, lines, box]);
  const scrolled = () => {
    if (held.length > 0 && nearTop(box.current)) startTransition(() => setTaken(releasedIn(lines)));
  };
  return { held, scrolled };
}

/**
 * The chat, growing from the bottom: the newest line last on screen, the welcome card at the top of
 * the history. A tap on an author other than the player opens their member sheet.
 */
export function Chat({
  lines,
  topic,
  me,
  onUser,
}: {
  lines: readonly ChatLine[];
  topic: string;
  me: string;
  onUser: (user: Rec) => void;
}) {
  // Rows are kept from render to render: a sync that adds a line draws that line, not the whole log.
  const latest = useRef(onUser);
  useLayoutEffect(() => {
    latest.current = onUser;
  });
  const tapUser = useCallback((user: Rec) => latest.current(user), []);
  const box = useRef<HTMLDivElement>(null);
  const { held, scrolled } = useHeldLines(lines, box);
  const items = [];
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i];
    if (!line) continue;
    const id = lineId(line);
    if (id !== null && isHeld(id, held)) continue;
    items.push(<ChatRow key={lineId(line) ?? `i${i}`} line={line} me={me} onUser={tapUser} />);
  }
  return (
    <div
      ref={box}
      data-testid="room-chat"
      onScroll={scrolled}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        padding: '4px 12px',
      }}
    >
      {items}
      {held.length === 0 && (
        <div style={{ padding: '3px 0' }}>
          <Welcome topic={topic} />
        </div>
      )}
    </div>
  );
}
