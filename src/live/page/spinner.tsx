import { palette } from '../../theme';
import '../../ui/ui.css';

/** The stream page's progress circle, in the primary colour with a stroke of 2. */
export function Spinner({ size = 28 }: { size?: number }) {
  const r = size / 2 - 1;
  const round = 2 * Math.PI * r;
  return (
    <svg className="ui-spinner" role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={palette.primary}
        strokeWidth={2}
        strokeDasharray={`${round * 0.75} ${round * 0.25}`}
      />
    </svg>
  );
}
