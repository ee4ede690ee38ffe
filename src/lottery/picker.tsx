/*
 * Lets the player choose a number, either by turning digit wheels or by tapping a cell in a grid
 * of one hundred numbers. The chosen number and the bookings come in through props, and each
 * choice goes back out through a callback, so the parent must pass new props before a pick shows
 * here. The one piece of state kept here is which hundred the grid displays. Both views let the
 * player's own booking win over a plain booked one.
 */
import { useState } from 'react';
import { haptics } from '../platform/haptics';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { GoldButton } from '../ui/gold_button';
import { DigitWheel, WHEEL_HEIGHT, type WheelController } from './digit_wheel';
import type { DrawView, Kind } from './draw_state';

/**
 * Each entry carries the wording, colour and icon code that the status line shows together, so the
 * three can't disagree.
 */
const STATUS = {
  mine: { text: 'محجوز لك', color: palette.primary, glyph: 57871 },
  taken: { text: 'محجوز للاعب آخر', color: palette.danger, glyph: 57425 },
  free: { text: 'متاح', color: palette.success, glyph: 57894 },
} as const;

/**
 * A wheel's place in wheels is also the index onDigit reports, and the same index runs left to
 * right on screen because the row is forced to ltr. Reordering the array would therefore change
 * which digit a turn sets.
 */
export interface PickerBlockProps {
  kind: Kind;
  view: DrawView;
  wheels: readonly WheelController[];
  onDigit: (wheel: number, digit: number) => void;
  onRandom: () => void;
  onBrowse: () => void;
}

/** The number picker: the label, three wheels, whether the number is free, and the two helpers. */
export function PickerBlock({ kind, view, wheels, onDigit, onRandom, onBrowse }: PickerBlockProps) {
  // Ownership is tested first, so a number that is both the player's and taken reads as the
  // player's own, not as someone else's.
  const status = view.isMine ? STATUS.mine : view.isTaken ? STATUS.taken : STATUS.free;
  // The status text is also its span's key: a change of status mounts a new span, which starts the
  // fade-in class afresh. The random button gets a null onTap while view.open is false, but
  // browsing stays available. The booked count is set against 1000 numbers for kind 3 and 100
  // otherwise.
  return (
    <div>
      <div style={{ fontSize: 13, fontWeight: 500, color: palette.soft, marginBottom: 8 }}>
        {view.isPool ? 'اختر رقمك من 000 إلى 999' : 'الرقم'}
      </div>
      <div
        style={{
          background: '#120E30',
          border: `1px solid ${palette.hairline}`,
          borderRadius: 12,
          padding: '12px 0',
        }}
      >
        <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', height: WHEEL_HEIGHT }}>
          {wheels.map((c, i) => {
            // A two-digit pick has no use for the leftmost wheel. It is dimmed and cut off from
            // input rather than removed, so the other wheels keep their places and their indexes.
            const off = kind === 2 && i === 0;
            return (
              <div
                key={i}
                data-testid={`wheel-${i}`}
                style={{
                  margin: '0 4px',
                  opacity: off ? 0.2 : 1,
                  pointerEvents: off ? 'none' : 'auto',
                  transition: 'opacity 200ms linear',
                }}
              >
                <WheelFrame>
                  <DigitWheel controller={c} onDigit={(d) => onDigit(i, d)} enabled={!off} width={74} />
                </WheelFrame>
              </div>
            );
          })}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '12px 0' }}>
        <Icon cp={status.glyph} size={16} color={status.color} />
        <span
          data-testid="picked-number"
          dir="ltr"
          style={{ color: palette.ink, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}
        >
          {view.number}
        </span>
        <span
          key={status.text}
          data-testid="number-status"
          className="lot-fade-in"
          style={{ fontSize: 13, color: status.color, ['--lot-ms' as string]: '160ms' }}
        >
          {status.text}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 12, color: palette.muted }}>
          {`${view.taken.length} من ${kind === 3 ? 1000 : 100} محجوز`}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <GoldButton
            label="رقم عشوائي"
            icon={57694}
            height={44}
            color={palette.raised}
            onTap={view.open ? onRandom : null}
          />
        </div>
        <div style={{ flex: 1 }}>
          <GoldButton label="كل الأرقام" icon={57577} height={44} color={palette.raised} onTap={onBrowse} />
        </div>
      </div>
    </div>
  );
}

/**
 * The stops mirror each other around the bright middle at 50%, which makes a flat box look like a
 * rounded drum.
 */
const IVORY_CYLINDER =
  'linear-gradient(to bottom, #6E6658 0%, #E9E2D0 25%, #FFFCF3 50%, #E9E2D0 75%, #6E6658 100%)';

/** The ivory drum around one wheel, with its shade and the selection band. */
function WheelFrame({ children }: { children: React.ReactNode }) {
  // Order matters here: the wheel is drawn first, then the shade, then the selection band on top.
  // Both overlays ignore pointer events, or they would catch the drags meant for the wheel
  // beneath. With border-box sizing, the 76 px frame less its two 1 px borders leaves the 74 px
  // that the wheel is given as its width.
  return (
    <div
      style={{
        position: 'relative',
        width: 76,
        height: WHEEL_HEIGHT,
        boxSizing: 'border-box',
        border: '1px solid #6E5A30',
        borderRadius: 10,
        background: IVORY_CYLINDER,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: 9, overflow: 'hidden' }}>{children}</div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background:
            'linear-gradient(to bottom, rgba(0,0,0,0.65) 0%, transparent 32%, transparent 68%, rgba(0,0,0,0.65) 100%)',
        }}
      />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (WHEEL_HEIGHT - 58) / 2,
          height: 58,
          boxSizing: 'border-box',
          borderTop: '1px solid rgba(168, 85, 247, 0.8)',
          borderBottom: '1px solid rgba(168, 85, 247, 0.8)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

/**
 * Numbers are compared as strings, so taken, mine and current must be zero-padded like the cells:
 * '07' for two digits, '007' for three. A plain '7' would match nothing.
 */
export interface NumberBrowserProps {
  kind: Kind;
  taken: ReadonlySet<string>;
  mine: ReadonlySet<string>;
  current: string;
  onPick: (number: string) => void;
}

/** All numbers of one hundred (or all two-digit ones), the booked ones struck out. */
export function NumberBrowser({ kind, taken, mine, current, onPick }: NumberBrowserProps) {
  // Opens on the hundred of the current number: '427' starts at 4, while an empty string or a
  // first character that isn't a digit falls back to 0. The initializer runs only on mount, so a
  // later change of current doesn't move the grid.
  const [hundred, setHundred] = useState(() => (kind === 3 ? Number(current[0] ?? 0) || 0 : 0));
  // With hundred 4, j = 7 gives '407'; for two-digit numbers the prefix is empty and the same j
  // gives '07'.
  const labels = Array.from(
    { length: 100 },
    (_, j) => (kind === 3 ? String(hundred) : '') + String(j).padStart(2, '0'),
  );
  // Counts only the hundred on display and looks at taken alone, so a number of the player's own
  // is left out of the count only if it is in taken too.
  const free = labels.filter((l) => !taken.has(l)).length;
  return (
    <div
      data-testid="number-browser"
      style={{
        height: '78vh',
        boxSizing: 'border-box',
        padding: '0 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        color: palette.ink,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <span style={{ fontSize: 16, fontWeight: 600 }}>
          {kind === 3 ? 'الأرقام الثلاثية' : 'الأرقام الثنائية'}
        </span>
        <span style={{ flex: 1 }} />
        <span data-testid="browser-free" style={{ fontSize: 12, color: palette.muted }}>
          {`${free} متاح من 100`}
        </span>
      </div>
      {kind === 3 && (
        <>
          <div dir="ltr" style={{ display: 'flex' }}>
            {Array.from({ length: 10 }, (_, h) => {
              // Choosing a hundred only rebuilds the labels below; nothing is picked until a cell
              // is tapped.
              const on = h === hundred;
              return (
                <button
                  key={h}
                  type="button"
                  data-testid={`hundred-${h}`}
                  onClick={() => setHundred(h)}
                  style={{
                    flex: 1,
                    height: 32,
                    margin: '0 2px',
                    padding: 0,
                    borderRadius: 6,
                    font: 'inherit',
                    fontWeight: 600,
                    background: on ? palette.raised : 'transparent',
                    border: `1px solid ${on ? palette.primary : palette.hairline}`,
                    color: on ? palette.ink : palette.muted,
                    transition: 'all 150ms',
                  }}
                >
                  {h}
                </button>
              );
            })}
          </div>
          <div style={{ marginTop: 4, marginBottom: 8, fontSize: 12, color: palette.muted }}>
            {`المئات: ${hundred}00 إلى ${hundred}99`}
          </div>
        </>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div dir="ltr" style={{ display: 'grid', gridTemplateColumns: 'repeat(10, 1fr)', gap: 4 }}>
          {labels.map((label) => {
            // An owned number stays tappable even when it is in taken; only bookings outside mine
            // block a cell.
            const own = mine.has(label);
            const blocked = taken.has(label) && !own;
            // The current number comes first in the cell's state, fill and text colour, and is
            // never struck out. It doesn't lift the block, though: a current number booked by
            // someone else is shown filled but stays disabled.
            const cur = label === current;
            return (
              <button
                key={label}
                type="button"
                data-testid={`cell-${label}`}
                data-state={cur ? 'current' : blocked ? 'blocked' : own ? 'own' : 'free'}
                disabled={blocked}
                onClick={() => {
                  // The disabled attribute already holds back clicks on a blocked cell; this keeps
                  // the same rule inside the handler, ahead of the haptic and the callback.
                  if (blocked) return;
                  haptics.selection();
                  // The label goes out as a padded string, leading zeros included. Tapping the
                  // current number again reports it again.
                  onPick(label);
                }}
                style={{
                  aspectRatio: '1',
                  padding: 2,
                  borderRadius: 6,
                  font: 'inherit',
                  fontSize: kind === 3 ? 11 : 13,
                  fontWeight: 500,
                  fontVariantNumeric: 'tabular-nums',
                  background: cur ? palette.primary : blocked ? 'transparent' : palette.raised,
                  border: own
                    ? `1px solid ${palette.primary}`
                    : blocked
                      ? `1px solid ${palette.hairline}`
                      : '1px solid transparent',
                  color: cur ? '#FFFFFF' : blocked ? 'rgba(139, 130, 184, 0.45)' : palette.ink,
                  textDecoration: blocked && !cur ? `line-through ${palette.muted}` : 'none',
                  cursor: blocked ? 'default' : 'pointer',
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          marginTop: 12,
          fontSize: 12,
          color: palette.soft,
        }}
      >
        <Legend fill={palette.raised} border={null} text="متاح" />
        <Legend fill={null} border={palette.hairline} text="محجوز" />
        <Legend fill={palette.raised} border={palette.primary} text="تذاكري" />
      </div>
    </div>
  );
}

/**
 * One swatch of the key under the grid, fed the same palette colours as the cells it explains. A
 * null fill becomes transparent and a null border is dropped; border-box sizing keeps the swatch
 * at 12 px either way.
 */
function Legend({ fill, border, text }: { fill: string | null; border: string | null; text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', margin: '0 8px' }}>
      <span
        style={{
          width: 12,
          height: 12,
          boxSizing: 'border-box',
          borderRadius: 3,
          background: fill ?? 'transparent',
          border: border ? `1px solid ${border}` : 'none',
        }}
      />
      <span style={{ marginInlineStart: 6 }}>{text}</span>
    </span>
  );
}
