/*
 * Asks for the title, the mode and the content pledge, and closes with the data for a new stream.
 * The sheet keeps these three inputs as its own state and passes them through `goLiveChoice` on
 * each render. That function's result is both the switch for the start button and the value given
 * to `close`, so what is sent cannot differ from what was checked. The sheet makes no request
 * itself; the caller that opened it does.
 */
import { useState } from 'react';
import { SupportField } from '../social/support/field';
import { palette, withAlpha } from '../theme';
import { Icon } from '../toolkit/icon';
import { GoldButton, Pressable } from '../ui';

/**
 * Exported because the feed draws the same glyph on its banner button and its host hint.
 */
export const GO_LIVE_GLYPH = 57765;
const SOLO_GLYPH = 57759;
const GROUP_GLYPH = 57764;
const TICKED_GLYPH = 58713;
const UNTICKED_GLYPH = 57703;
export const TITLE_LIMIT = 60;

export type LiveMode = 'solo' | 'group';

/** What the sheet closes with: the body of POST "lives". */
export interface GoLiveChoice {
  /**
   * Trimmed and not blank when it comes from `goLiveChoice`.
   */
  title: string;
  mode: LiveMode;
}

/**
 * The cards appear in this order, and each `key` is the mode that goes into the request unchanged.
 */
const MODES: readonly { key: LiveMode; icon: number; label: string; sub: string }[] = [
  { key: 'solo', icon: SOLO_GLYPH, label: 'فردي', sub: 'أنت فقط بالكاميرا' },
  { key: 'group', icon: GROUP_GLYPH, label: 'جماعي', sub: 'أنت + 3 ضيوف' },
];

/** The request the sheet would send, or none while the start button must stay off. */
export function goLiveChoice(title: string, mode: LiveMode, pledged: boolean): GoLiveChoice | null {
  // Trimming comes before the check, so a title of three spaces counts as blank and gives null
  // even with the pledge ticked, while ' jam ' is sent as 'jam'.
  const trimmed = title.trim();
  return trimmed !== '' && pledged ? { title: trimmed, mode } : null;
}

/**
 * Holds no state: the sheet decides which card is `on` by comparing keys, so exactly one is lit at
 * a time. A zero flex basis with `minWidth: 0` gives both cards the same width whatever the length
 * of their texts.
 */
function ModeCard({ on, mode, onTap }: { on: boolean; mode: (typeof MODES)[number]; onTap: () => void }) {
  return (
    <Pressable
      onTap={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 12,
        background: on ? withAlpha(palette.primary, 0.14) : palette.raised,
        // The wider border eats into the padding, so the cards keep their size when it changes.
        border: on ? `1.4px solid ${palette.primary}` : `1px solid ${palette.hairline}`,
        transition: 'background-color 180ms, border-color 180ms',
        textAlign: 'start',
      }}
    >
      <div data-testid={`mode-${mode.key}`} aria-pressed={on}>
        <Icon
          cp={mode.icon}
          size={20}
          color={on ? palette.primary : palette.soft}
          style={{ transition: 'color 180ms' }}
        />
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 14, fontWeight: 600, color: palette.ink }}>{mode.label}</div>
        <div style={{ fontSize: 12, color: palette.muted }}>{mode.sub}</div>
      </div>
    </Pressable>
  );
}

/** The sheet that starts a stream: a title, solo or with guests, and the content pledge. */
export function GoLiveSheet({ close }: { close: (choice: GoLiveChoice) => void }) {
  const [title, setTitle] = useState('');
  const [mode, setMode] = useState<LiveMode>('solo');
  // Starts unticked whenever the sheet mounts, so the pledge has to be given anew for each stream.
  const [pledged, setPledged] = useState(false);
  // Derived rather than stored, so it cannot fall behind the inputs. Null reaches the button as a
  // null `onTap`.
  const choice = goLiveChoice(title, mode, pledged);
  return (
    <div data-testid="go-live-sheet" style={{ padding: '0 16px 12px', textAlign: 'start' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>بث مباشر جديد</div>
      <div style={{ height: 12 }} />
      <SupportField
        hint="عنوان البث، مثلاً: سهرة طرب وسوالف"
        value={title}
        limit={TITLE_LIMIT}
        onChange={setTitle}
      />
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', gap: 10 }}>
        {MODES.map((m) => (
          <ModeCard key={m.key} mode={m} on={m.key === mode} onTap={() => setMode(m.key)} />
        ))}
      </div>
      <div style={{ height: 12 }} />
      <Pressable onTap={() => setPledged((p) => !p)} style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span
          role="checkbox"
          aria-checked={pledged}
          aria-label="ألتزم بمحتوى لائق"
          style={{ display: 'flex' }}
        >
          <Icon
            cp={pledged ? TICKED_GLYPH : UNTICKED_GLYPH}
            size={20}
            color={pledged ? palette.primary : palette.muted}
          />
        </span>
        <div style={{ width: 8 }} />
        <div style={{ flex: 1, minWidth: 0, fontSize: 12.5, color: palette.soft, lineHeight: 1.45 }}>
          ألتزم بمحتوى لائق: لا عُري ولا إساءة ولا ترويج لأي شيء ممنوع. البلاغات تصل للإدارة، ويمكنها إيقاف
          البث وسحب الاعتماد فوراً
        </div>
      </Pressable>
      <div style={{ height: 14 }} />
      <GoldButton
        label="ابدأ البث الآن"
        height={52}
        icon={GO_LIVE_GLYPH}
        onTap={choice ? () => close(choice) : null}
      />
    </div>
  );
}
