/*
 * Renders the touch controls of the stream page: a column of on-stage buttons, and a bottom bar
 * with the chat field and at most one action that depends on the player's role. `barAction`
 * reduces the session to a single value and `BottomBar` draws from it. The chat text and most
 * actions belong to the parent and arrive as props, while microphone, camera, flip and stepping
 * down call the session directly.
 */
import type { RefObject } from 'react';
import { brandGradient, palette } from '../../theme';
import { useMounted } from '../../toolkit/navigator';
import { limitedEdit, Pressable, showError } from '../../ui';
import { Wallet } from '../../wallet';
import type { LiveSession } from '../live_session';
import { liveGlyphs } from './glyphs';
import { Round } from './round';

/**
 * Upper bound passed to `limitedEdit` on each change of the chat field, together with the old and
 * the new text.
 */
export const CHAT_LIMIT = 200;

/** The on-stage column: guests (host of a group stream), microphone, camera and flip. */
export function SideControls({ session, onGuests }: { session: LiveSession; onGuests: () => void }) {
  // The microphone and camera buttons ask for the opposite of the state read at render time, so
  // the column has to be rendered again after a change for the next tap to reverse it. The guests
  // badge is the number of open requests, and `Round` hides it at 0.
  return (
    <div data-testid="live-side-controls" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {session.isHost && session.isGroup && (
        <Round
          icon={liveGlyphs.guests}
          size={44}
          label="الضيوف"
          badge={session.requests.length}
          onTap={onGuests}
        />
      )}
      <Round
        icon={session.micOn ? liveGlyphs.micOn : liveGlyphs.micOff}
        iconColor={session.micOn ? null : '#E249D3'}
        size={44}
        label="المايك"
        onTap={() => void session.setMic(!session.micOn)}
      />
      <Round
        icon={session.camOn ? liveGlyphs.cameraOn : liveGlyphs.cameraOff}
        iconColor={session.camOn ? null : '#E249D3'}
        size={44}
        label="الكاميرا"
        onTap={() => void session.setCamera(!session.camOn)}
      />
      <Round
        icon={liveGlyphs.flip}
        size={44}
        label="تبديل الكاميرا"
        onTap={() => void session.flipCamera()}
      />
    </div>
  );
}

/** What the bottom bar shows beside the chat field for this player's role. */
export type BarAction = 'end' | 'request' | 'waiting' | 'stepDown' | null;

export function barAction(session: LiveSession, canLive: boolean): BarAction {
  // Host status is tested before the role, so a host gets 'end' whatever `role` holds.
  if (session.isHost) return 'end';
  switch (session.role) {
    case 'requested':
      return 'waiting';
    case 'guest':
      return 'stepDown';
    case 'viewer':
      // Asking for a place needs both a group stream and a player who may go live. A viewer
      // missing either gets null, and the bar then holds just the chat field and the gift button.
      return session.isGroup && canLive ? 'request' : null;
    default:
      return null;
  }
}

export interface BottomBarProps {
  session: LiveSession;
  /**
   * The field is controlled and the bar keeps no copy, so the parent must store what `onText`
   * reports or typing will not show.
   */
  text: string;
  onText: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  onSend: () => void;
  onGift: () => void;
  /**
   * `onRequest`, `onCancel` and `onEnd` serve the actions 'request', 'waiting' and 'end'. Stepping
   * down has no callback because the bar calls the session for it.
   */
  onRequest: () => void;
  onCancel: () => void;
  onEnd: () => void;
}

/** The chat field and, by role, the end, stage request, waiting or step-down control and the gift button. */
export function BottomBar({
  session,
  text,
  onText,
  inputRef,
  onSend,
  onGift,
  onRequest,
  onCancel,
  onEnd,
}: BottomBarProps) {
  // Stepping down settles later, perhaps after the bar has left the page, so its failure handler
  // passes this to `showError` with the error.
  const mounted = useMounted();
  // Worked out anew on each render from the session and the wallet. The value 'end' also removes
  // the gift button, so a host sees the end button in its place.
  const action = barAction(session, Wallet.instance.canLive);
  return (
    <div data-testid="live-bottom-bar" style={{ display: 'flex', alignItems: 'center' }}>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The
          // keyboard's send key and the arrow button both lead to `onSend`.
          e.preventDefault();
          onSend();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 44,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          borderRadius: 24,
          background: 'rgba(0, 0, 0, 0.45)',
          paddingInlineStart: 14,
          paddingInlineEnd: 4,
        }}
      >
        <input
          ref={inputRef}
          value={text}
          placeholder="قل شيئاً..."
          aria-label="قل شيئاً..."
          dir="auto"
          enterKeyHint="send"
          className="live-chat-input"
          onChange={(e) => onText(limitedEdit(text, e.target.value, CHAT_LIMIT))}
          style={{
            flex: 1,
            minWidth: 0,
            background: 'none',
            border: 'none',
            outline: 'none',
            font: 'inherit',
            fontSize: 14,
            color: '#FFFFFF',
          }}
        />
        {/* The arrow points the way the text runs. */}
        <Round icon={liveGlyphs.send} color="transparent" size={36} label="إرسال" onTap={onSend} mirror />
      </form>
      <div style={{ width: 8, flex: 'none' }} />
      {action === 'end' && (
        <Round icon={liveGlyphs.end} color="#E23D63" size={44} label="إنهاء البث" onTap={onEnd} />
      )}
      {action === 'request' && (
        <Round
          icon={liveGlyphs.guests}
          size={44}
          label="طلب الصعود"
          onTap={onRequest}
          style={{ marginInlineEnd: 8 }}
        />
      )}
      {action === 'waiting' && (
        <Pressable onTap={onCancel} style={{ flex: 'none', marginInlineEnd: 8 }}>
          <div
            data-testid="live-waiting"
            style={{
              height: 44,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              padding: '0 12px',
              borderRadius: 22,
              border: `1px solid ${palette.primary}`,
              background: 'rgba(0, 0, 0, 0.45)',
              color: '#FFFFFF',
              fontSize: 12.5,
              whiteSpace: 'nowrap',
            }}
          >
            بانتظار الموافقة · إلغاء
          </div>
        </Pressable>
      )}
      {action === 'stepDown' && (
        <Round
          icon={liveGlyphs.stepDown}
          color="rgba(90, 20, 48, 0.8)"
          size={44}
          label="النزول من المسرح"
          // A failed step-down is said: the camera would otherwise go on sending unseen.
          onTap={() => void session.guest('down').catch((e: unknown) => showError(mounted, e))}
          style={{ marginInlineEnd: 8 }}
        />
      )}
      {action !== 'end' && (
        <div
          style={{
            flex: 'none',
            borderRadius: '50%',
            background: `linear-gradient(to bottom left, ${brandGradient.join(', ')})`,
          }}
        >
          <Round icon={liveGlyphs.gift} color="transparent" size={46} label="هدية" onTap={onGift} />
        </div>
      )}
    </div>
  );
}
