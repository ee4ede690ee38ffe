/*
 * Draws the stake picker and works out which stakes lie one step either side of the current one.
 * The component keeps no stake of its own: a tap hands the neighbouring step to `onChanged`, and
 * the display moves once the parent passes the new `bet` back in. A null neighbour is what turns a
 * button off, whether the ladder ends there or the whole picker is disabled.
 */
import { Money } from '../art/money';
import { palette, withAlpha } from '../theme';
import { Icon } from '../toolkit/icon';
import { Pressable } from './pressable';

/** The stakes a player can pick, lowest first. */
export const betSteps = [10, 25, 50, 100, 250, 500, 1000, 2500, 5000] as const;

/** The stakes the minus and plus buttons offer for `bet`; null where there is none. */
export function betNeighbours(bet: number): { minus: number | null; plus: number | null } {
  // The cast just satisfies the tuple's literal type; at run time any number may arrive, and one
  // that isn't a step gives -1.
  const i = betSteps.indexOf(bet as (typeof betSteps)[number]);
  // A stake off the ladder, such as 30, can't step down, and plus brings it back to the lowest
  // step, 10.
  if (i === -1) return { minus: null, plus: betSteps[0] };
  // Reading past either end gives undefined, which becomes null: 10 yields minus null and plus 25,
  // 5000 yields minus 2500 and plus null.
  return { minus: betSteps[i - 1] ?? null, plus: betSteps[i + 1] ?? null };
}

export interface BetSelectorProps {
  bet: number;
  onChanged: (bet: number) => void;
  enabled: boolean;
}

/** The stake picker: minus, the stake, plus. */
export function BetSelector({ bet, onChanged, enabled }: BetSelectorProps) {
  const { minus, plus } = betNeighbours(bet);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 8,
        background: palette.card,
        border: `1px solid ${palette.hairline}`,
        borderRadius: 16,
      }}
    >
      <StepButton cp={0xe11c} offer={enabled ? minus : null} onChanged={onChanged} testId="bet-minus" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ fontSize: 12, color: palette.muted }}>الرهان</span>
        <span style={{ height: 2 }} />
        <Money amount={bet} style={{ fontSize: 18, fontWeight: 600, color: palette.ink }} />
      </div>
      <StepButton cp={0xe13d} offer={enabled ? plus : null} onChanged={onChanged} testId="bet-plus" />
    </div>
  );
}

function StepButton({
  cp,
  offer,
  onChanged,
  testId,
}: {
  cp: number;
  offer: number | null;
  onChanged: (bet: number) => void;
  testId: string;
}) {
  const active = offer !== null;
  return (
    <Pressable
      onTap={() => {
        // `Pressable` gets a tap handler even when the button is inactive, so this check is what
        // keeps a null offer from reaching `onChanged`.
        if (offer !== null) onChanged(offer);
      }}
    >
      <div
        data-testid={testId}
        aria-disabled={!active}
        style={{
          width: 44,
          height: 44,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: palette.raised,
          border: `1px solid ${palette.hairline}`,
          borderRadius: 10,
        }}
      >
        <Icon cp={cp} size={18} color={active ? palette.ink : withAlpha(palette.muted, 0.5)} />
      </div>
    </Pressable>
  );
}
