/*
 * Draws the chat log of a live stream as a stack of bubbles. `Chat` takes the newest slice of the
 * session's messages and gives each one to `Line`, which picks a layout by the message's type and
 * asks `giftCountText` for the count on gift lines. Nothing here keeps state or subscribes to the
 * session, so a new message appears when a parent renders again.
 */
import { isRec, optStr } from '../../json';
import { lineId, type ChatLine } from '../../rooms/session';
import { GiftArt } from '../../social/visuals';
import { ltr } from '../../ui';
import type { LiveSession } from '../live_session';

/** How many of the newest lines the stream chat draws, however long the log. */
export const CHAT_SHOWN = 40;

const bubble = (background: string, radius: number) =>
  ({
    display: 'inline-block',
    maxWidth: '100%',
    boxSizing: 'border-box',
    padding: '5px 10px',
    borderRadius: radius,
    background,
    overflowWrap: 'anywhere',
  }) as const;

const DARK = 'rgba(0, 0, 0, 0.32)';

/** The gift count as the line shows it: none for one, else a space and "×n" kept left to right. */
export function giftCountText(meta: Record<string, unknown>): string {
  // The count is loosely typed data: a missing, non-numeric or non-finite value reads as 1, and
  // fractions are cut. So 2.9 shows "×2", while 1.9, 0 and negative counts show nothing.
  const n = typeof meta.count === 'number' && Number.isFinite(meta.count) ? Math.trunc(meta.count) : 1;
  return n > 1 ? ` ${ltr(`×${n}`)}` : '';
}

/** One chat line of the stream, drawn by its type. */
export function Line({ message }: { message: ChatLine }) {
  const author = isRec(message.user) ? optStr(message.user, 'name', '') : '';
  const body = optStr(message, 'body', '');
  if (message.type === 'system') {
    return (
      <div
        data-testid="live-line"
        data-type="system"
        style={{
          ...bubble('rgba(139, 61, 245, 0.35)', 12),
          color: '#F4F1FF',
          fontSize: 12.5,
          lineHeight: 1.35,
        }}
      >
        {isRec(message.user) ? `${author} ${body}` : body}
      </div>
    );
  }
  // A gift message whose `meta` is not a record falls through to the plain text layout at the end,
  // as does a type with no branch of its own.
  if (message.type === 'gift' && isRec(message.meta)) {
    const meta = message.meta;
    const to = isRec(meta.to) ? optStr(meta.to, 'name', '') : '';
    return (
      <div
        data-testid="live-line"
        data-type="gift"
        style={{ ...bubble(DARK, 14), color: '#FFFFFF', fontSize: 13, lineHeight: 1.35 }}
      >
        <span style={{ color: '#D9AB4E', fontWeight: 600 }}>{`${author} `}</span>
        {`أرسل ${body}${giftCountText(meta)} إلى ${to} `}
        <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
          <GiftArt id={optStr(meta, 'gift', '')} size={20} />
        </span>
      </div>
    );
  }
  if (message.type === 'join') {
    return (
      <div
        data-testid="live-line"
        data-type="join"
        style={{ ...bubble(DARK, 14), color: '#B9B0DD', fontSize: 12.5 }}
      >
        <span style={{ color: '#22D3EE', fontWeight: 600 }}>{`${author} `}</span>
        انضم
      </div>
    );
  }
  return (
    <div
      data-testid="live-line"
      data-type="text"
      style={{ ...bubble(DARK, 14), color: '#FFFFFF', fontSize: 13.5, lineHeight: 1.35 }}
    >
      <span style={{ color: '#D8C8FF', fontWeight: 600, whiteSpace: 'pre-wrap' }}>{`${author}  `}</span>
      <span dir="auto">{body}</span>
    </div>
  );
}

/** The newest lines of the stream's chat, growing from the bottom, fading out as they rise. */
export function Chat({ session }: { session: LiveSession }) {
  // With 100 messages this keeps indexes 60 to 99; with 12 it keeps all 12.
  const lines = session.messages.slice(-CHAT_SHOWN);
  const mask = 'linear-gradient(to bottom, transparent 0%, #000 25%, #000 100%)';
  // A reversed column puts its first child at the bottom, so the mapped lines are reversed to make
  // the newest the first child. The view then rests on the newest line without any scrolling code.
  return (
    <div
      data-testid="live-chat"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        maskImage: mask,
        WebkitMaskImage: mask,
        scrollbarWidth: 'none',
      }}
    >
      {lines
        .map((line, i) => (
          <div key={lineId(line) ?? `i${i}`} style={{ paddingBottom: 6, textAlign: 'start' }}>
            <Line message={line} />
          </div>
        ))
        .reverse()}
    </div>
  );
}
