import { Icon } from '../toolkit/icon';
import { navKey } from '../toolkit/navigator';

const VIOLET = '#A855F7';

/** Closes the table's route, when the route allows it. */
export const closeTable = () => navKey.current?.maybePop();

/** The top bar's back button (the icon font's arrow), which closes the table. */
export function BackButton() {
  return (
    <button
      type="button"
      aria-label="رجوع"
      onClick={closeTable}
      style={{
        width: 40,
        height: 40,
        border: 'none',
        background: 'none',
        color: '#fff',
        padding: 0,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <Icon cp={57417} size={22} />
    </button>
  );
}

/** A team's score in the top bar: the label, a space and the score; the human's side in violet. */
export function ScoreChip({ label, score, mine }: { label: string; score: number; mine: boolean }) {
  return (
    <span
      data-testid={mine ? 'score-we' : 'score-they'}
      style={{
        padding: '4px 10px',
        borderRadius: 12,
        border: `1px solid ${mine ? VIOLET : 'rgba(255,255,255,0.2)'}`,
        fontSize: 13,
        whiteSpace: 'nowrap',
      }}
    >
      {label}{' '}
      <span style={{ color: mine ? VIOLET : '#fff', fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
        {score}
      </span>
    </span>
  );
}
