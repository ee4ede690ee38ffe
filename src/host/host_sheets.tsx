/*
 * Provides the bodies of two sheets: one takes an agency code, the other lists the tiers. Neither
 * makes a request. The code sheet passes its result to `close` and leaves the sending to its
 * caller, and the tier table is drawn from its props alone. The typed text is checked by `codeOf`
 * on each render, and a null result takes the button's handler away, so `close` can't receive a
 * code that is too short.
 */
import { useState } from 'react';
import { palette } from '../theme';
import { GoldButton, ltr } from '../ui';
import { useKeyboardInset } from '../ui/keyboard_inset';
import { fmt } from '../wallet';
import { HostField } from './field';
import type { Tier } from './records';

/** A typed agency code as sent: trimmed and in capitals; none while shorter than four characters. */
export function codeOf(text: string): string | null {
  // Trimming comes before the length test, so spaces don't count: ' ab1 ' has three characters and
  // gives null, while ' nv12 ' gives NV12.
  const code = text.trim();
  return code.length >= 4 ? code.toUpperCase() : null;
}

/** Asks for an agency's code; closes with it, trimmed and in capitals. */
export function CodeSheet({ transfer, close }: { transfer: boolean; close: (code: string) => void }) {
  const [text, setText] = useState('');
  // Added to the bottom padding, so the button stays above an open keyboard.
  const inset = useKeyboardInset();
  // The state keeps the text as typed. The field's `textTransform` changes only its look, so the
  // capitals that are sent come from `codeOf`.
  const code = codeOf(text);
  return (
    <div data-testid="code-sheet" style={{ padding: `4px 16px ${16 + inset}px` }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>
        {transfer ? 'الانتقال لوكالة أخرى' : 'الانضمام لوكالة'}
      </div>
      <div style={{ marginTop: 6, marginBottom: 14, fontSize: 13, lineHeight: 1.6, color: palette.soft }}>
        {transfer
          ? 'بعد موافقة الوكالة الجديدة تنتقل مع بداية الأسبوع القادم. يمكنك التغيير مرة كل 30 يوماً'
          : 'اطلب الكود من وكيلك، وبعد موافقته تصبح مضيفاً فوراً'}
      </div>
      <HostField
        hint="NV1234"
        value={text}
        onChange={setText}
        dir="ltr"
        autoFocus
        capitals
        style={{ fontSize: 18, letterSpacing: 2, textTransform: 'uppercase' }}
      />
      <div style={{ height: 14 }} />
      <GoldButton label="إرسال الطلب" height={52} onTap={code === null ? undefined : () => close(code)} />
    </div>
  );
}

/** The tier table, the current tier marked. */
export function TiersSheet({
  tiers,
  baseRate,
  index,
}: {
  tiers: Tier[];
  baseRate: number;
  /**
   * Counted from 1; null when no tier is known, and then no row is marked.
   */
  index: number | null;
}) {
  return (
    <div data-testid="tiers-sheet" style={{ padding: '4px 16px 16px' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>مستويات المضيفين</div>
      <div style={{ marginTop: 6, marginBottom: 14, fontSize: 13, lineHeight: 1.6, color: palette.soft }}>
        {`النسبة حسب مجموع دعمك خلال الأسبوع، وتبدأ من ${ltr(`${baseRate}%`)}. الوكالة تأخذ 10% من أرباحك`}
      </div>
      <div style={{ border: `1px solid ${palette.hairline}`, borderRadius: 12, overflow: 'hidden' }}>
        {tiers.map((t, k) => {
          // Shifts the zero-based row to the tier's count: index 2 marks the row with `k` 1. An
          // index of 0 or one past the end matches no row.
          const current = index === k + 1;
          return (
            <div
              key={k}
              data-testid="tier-row"
              data-current={current || undefined}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '9px 12px',
                background: current ? 'rgba(168, 85, 247, 0.14)' : k % 2 === 0 ? palette.card : 'transparent',
              }}
            >
              <span
                style={{
                  flex: '1 1 0',
                  fontSize: 14,
                  fontWeight: 600,
                  color: current ? palette.primary : palette.ink,
                }}
              >
                {t.name}
              </span>
              <span style={{ flex: '1 1 0', fontSize: 13, color: palette.soft }}>
                {ltr(fmt(Math.trunc(t.min)))}
              </span>
              <span style={{ fontSize: 14, fontWeight: 700, color: palette.ink }}>{ltr(`${t.rate}%`)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
