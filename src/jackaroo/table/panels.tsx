/*
 * Draws the controls around a Jackaroo table from a read-only snapshot: the row of step chips or
 * hint text, the rules sheet, and the closing panel. None of these components holds state. A tap
 * goes out through the controller or a callback, and a changed display depends on the parent
 * passing a new snapshot. The hint row and the end panel share one pill button, which gives haptic
 * feedback before it calls its handler.
 */
import { haptics } from '../../platform/haptics';
import { PanelIn, PressCard } from '../../table_kit';
import { Icon } from '../../toolkit/icon';
import { showSheet } from '../../ui';
import type { JackarooController, JackarooSnapshot } from '../jackaroo_controller';
import { VIOLET } from '../jackaroo_texts';
import { MarbleView } from './board_views';

/** A pill button of the hint row and the end panel. */
export function Chip({
  label,
  onTap,
  active,
  wide,
}: {
  label: string;
  onTap: () => void;
  /**
   * Changes the colours only: an inactive chip still takes taps.
   */
  active: boolean;
  /**
   * Fills the parent's width with larger text, as the stacked buttons of the end panel do; the
   * hint row passes false so its chips fit side by side.
   */
  wide: boolean;
}) {
  return (
    <PressCard
      label={label}
      testId="step-chip"
      onTap={() => {
        // Runs before the callback, so the tap is felt even when the handler finds nothing to do.
        haptics.selection();
        onTap();
      }}
      style={{ width: wide ? '100%' : undefined }}
    >
      <div
        data-active={active ? 'true' : 'false'}
        style={{
          padding: wide ? '9px 14px' : '7px 10px',
          borderRadius: 18,
          textAlign: 'center',
          background: active ? VIOLET : '#221A4D',
          border: active ? '1px solid transparent' : '1px solid rgba(255,255,255,0.14)',
          color: '#fff',
          fontSize: wide ? 15 : 13,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          direction: 'rtl',
        }}
      >
        {label}
      </div>
    </PressCard>
  );
}

/** The chosen marble's step chips, or the hint text (red while a card must be burned). */
export function HintRow({ s, c }: { s: JackarooSnapshot; c: JackarooController }) {
  // Chips left in the snapshot outside the player's own turn are ignored and the hint shows
  // instead. Chip labels serve as React keys below, so they must differ within one list.
  const chips = s.myTurn ? s.stepChips : [];
  // The height is the same for chips and hint, so swapping them does not move the layout. Each
  // branch is keyed by what it shows (marble and split, or the hint text), so a change remounts
  // the element and its fade-in class applies afresh.
  return (
    <div
      data-testid="hint-row"
      style={{
        height: 42,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 6px',
        overflow: 'hidden',
      }}
    >
      {chips.length > 0 ? (
        <div
          key={`chips${s.selMarble?.seat ?? ''}.${s.selMarble?.index ?? ''}.${s.splitK ?? ''}`}
          className="jackaroo-fade-in"
          style={{ display: 'flex', gap: 5, flexWrap: 'nowrap', maxWidth: '100%', overflowX: 'auto' }}
        >
          {chips.map((chip) => (
            <Chip
              key={chip.label}
              label={chip.label}
              active={chip.active || chips.length === 1}
              wide={false}
              onTap={() => {
                // A chip with a move plays it at once, even if it also carries a split. The split
                // is compared with null rather than tested for truth, so a split of 0 would still
                // be passed on.
                if (chip.move) c.play(chip.move);
                else if (chip.splitK !== null) c.chooseSplit(chip.splitK);
              }}
            />
          ))}
        </div>
      ) : (
        <span
          key={s.hint}
          data-testid="hint"
          className="jackaroo-fade-in"
          style={{ fontSize: 14, color: s.mustBurn ? '#F07A7E' : 'rgba(255,255,255,0.7)' }}
        >
          {s.hint}
        </span>
      )}
    </div>
  );
}

/**
 * Pairs of term and explanation, shown in this order. The term is also the row's React key, so no
 * two entries may share one.
 */
const RULES: readonly (readonly [string, string])[] = [
  ['الهدف', 'أوصل كراتك الأربع إلى منطقتك الآمنة قبل الخصم.'],
  ['الشايب', 'يُخرج كرة من البيت إلى خانة البداية.'],
  ['الآص', 'يُخرج كرة، أو يحرّك 1 أو 11.'],
  ['البنت', 'تحرّك 12 خطوة.'],
  ['الولد', 'يبدّل كرتك مع كرة خصم على المسار.'],
  ['السبعة', 'سبع خطوات لكرة، أو تُقسم على كرتين.'],
  ['الأربعة', 'أربع خطوات للخلف.'],
  ['القتل', 'من يقف على كرة يعيدها إلى بيتها.'],
  ['الحماية', 'الكرة على خانة بدايتها لا تُقتل ولا يُتخطّى عنها.'],
];

function RulesSheet() {
  return (
    <div data-testid="jackaroo-rules" dir="rtl" style={{ padding: 16, color: '#fff' }}>
      <div style={{ textAlign: 'center', color: VIOLET, fontSize: 18, fontWeight: 600, marginBottom: 12 }}>
        قواعد جاكارو
      </div>
      {RULES.map(([term, text]) => (
        <div
          key={term}
          data-testid="rule-row"
          style={{ display: 'flex', gap: 8, marginBottom: 8, fontSize: 14 }}
        >
          <span style={{ width: 72, flex: 'none', color: VIOLET, fontWeight: 600 }}>{term}</span>
          <span style={{ flex: 1, lineHeight: 1.5 }}>{text}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The result of `showSheet` is dropped, so a caller cannot wait for the sheet or learn how it
 * ended.
 */
export function openRules(): void {
  void showSheet(() => <RulesSheet />, { backgroundColor: 'rgba(14,22,34,0.95)', radius: 22 });
}

/** The end of the game over the table: who won, their marbles, play again or leave. */
export function EndPanel({
  s,
  onAgain,
  onExit,
}: {
  s: JackarooSnapshot;
  /**
   * Both callbacks are passed straight to the chips; the panel does not hide itself after a tap.
   */
  onAgain: () => void;
  onExit: () => void;
}) {
  // Without a winner this is -1, which matches no seat or team: the names and marbles stay empty
  // and the title is the losing one.
  const winner = s.winner ?? -1;
  // Seat 0's team is 0 with four players, and seat 0 itself with two.
  const won = winner === 0;
  // With four players the lowest bit of the seat is its team: seats 0 and 2 give 0, seats 1 and 3
  // give 1. A winner of 1 therefore picks seats 1 and 3 there, but seat 1 alone in a game of two.
  const winners = s.seats.filter((seat) => (s.players === 4 ? seat & 1 : seat) === winner);
  const title = won ? (s.players === 4 ? 'فاز فريقك' : 'فزت') : 'خسرت هذه المرة';
  return (
    <PanelIn maxWidth={290} veil={0.55} testId="jackaroo-end-panel">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        <Icon cp={won ? 0xe373 : 0xe180} size={48} color={won ? VIOLET : 'rgba(255,255,255,0.7)'} />
        <div data-testid="end-title" style={{ color: VIOLET, fontSize: 22, fontWeight: 600 }}>
          {title}
        </div>
        <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: 14 }}>
          {winners.map((seat) => s.names[seat]).join(' و ')}
        </div>
        <div style={{ display: 'flex', gap: 10, direction: 'ltr' }}>
          {winners.map((seat) => (
            <div key={seat} style={{ display: 'flex', gap: 2 }}>
              {[0, 1, 2, 3].map((i) => (
                <MarbleView key={i} color={s.colors.get(seat) ?? '#FFFFFF'} size={20} lift={0} />
              ))}
            </div>
          ))}
        </div>
        <Chip label="العب مجدداً" onTap={onAgain} active wide />
        <Chip label="خروج" onTap={onExit} active={false} wide />
      </div>
    </PanelIn>
  );
}
