import { palette } from '../../theme';
import { kitCurveCss } from '../../toolkit/curves';

export interface SegmentedProps {
  labels: readonly string[];
  /** The selected segment; -1 (or any index outside the labels) selects none. */
  index: number;
  /** Called with the tapped segment, the selected one included. */
  onChanged: (index: number) => void;
}

const ease = `160ms ${kitCurveCss}`;

/** A segment switch of equal segments; it keeps no state, the caller rebuilds it with the new index. */
export function Segmented({ labels, index, onChanged }: SegmentedProps) {
  return (
    <div
      role="tablist"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        height: 40,
        padding: 3,
        background: palette.background,
        border: `1px solid ${palette.hairline}`,
        borderRadius: 10,
      }}
    >
      {labels.map((label, i) => {
        const on = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onChanged(i)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              margin: 0,
              padding: '0 4px',
              border: 'none',
              borderRadius: 7,
              font: 'inherit',
              fontSize: 13,
              fontWeight: on ? 600 : 400,
              color: on ? palette.ink : palette.muted,
              background: on ? palette.raised : 'transparent',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
              transition: `background-color ${ease}, color ${ease}`,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
