import { useEffect, useRef, useState } from 'react';
import { Money } from '../art/money';
import { palette } from '../theme';
import { Curves } from '../toolkit/curves';
import { useAnimationController } from '../toolkit/use_animation';
import { Wallet } from '../wallet';

const COUNT_MS = 700;

/** `a` blended towards `b` by `k` (0..1), both #RRGGBB. */
function blend(a: string, b: string, k: number): string {
  const ch = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const parts = [0, 1, 2].map((i) => Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * k));
  return `rgb(${parts.join(', ')})`;
}

/** The player's coin balance: a rise counts up over 700 ms with a green flash, a drop shows at once. */
export function BalanceChip() {
  const c = useAnimationController(COUNT_MS);
  const [first] = useState(() => Wallet.instance.balance);
  const [shown, setShown] = useState(first);
  const prev = useRef(first);
  const start = useRef(0);
  const onScreen = useRef(first);
  const text = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const show = (v: number) => {
      onScreen.current = v;
      setShown(v);
    };
    const offWallet = Wallet.instance.subscribe(() => {
      const b = Wallet.instance.balance;
      if (b > prev.current) {
        start.current = onScreen.current;
        prev.current = b;
        void c.forward(0);
        return;
      }
      // Another change of the account (a refresh, a level) leaves a count-up towards this balance running.
      if (b === prev.current && c.isAnimating) return;
      prev.current = b;
      // A count-up still running would carry on towards the lower value; the drop shows at once.
      c.stop();
      if (text.current) text.current.style.color = palette.ink;
      show(b);
    });
    const offTick = c.addListener(() => {
      const t = c.value;
      const v = Math.round(start.current + (prev.current - start.current) * Curves.kit(t));
      if (v !== onScreen.current) show(v);
      if (text.current)
        text.current.style.color = c.isAnimating
          ? blend(palette.ink, palette.success, Math.sin(t * Math.PI))
          : palette.ink;
    });
    return () => {
      offWallet();
      offTick();
    };
  }, [c]);

  return (
    <span
      ref={text}
      data-testid="balance-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 36,
        padding: '0 12px',
        background: palette.raised,
        border: `1px solid ${palette.hairline}`,
        borderRadius: 10,
        color: palette.ink,
      }}
    >
      <Money amount={shown} coinSize={16} style={{ fontSize: 15, fontWeight: 600 }} />
    </span>
  );
}
