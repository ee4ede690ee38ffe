/*
 * Stands in for a screen's content until its data is there. The caller holds one `error` value,
 * and that value alone picks between the spinner and the failure text with its button. Nothing is
 * kept here, so after a retry the spinner returns only once the caller sets `error` back to none.
 */
import { palette } from '../theme';
import { errorText } from './error_text';
import { GoldButton } from './gold_button';
import './ui.css';

export interface LoadingOrErrorProps {
  /** None (null or undefined) while loading. */
  error: unknown;
  onRetry: () => void;
}

/** What a screen shows while its data is none: a spinner, or the failure with a retry button. */
export function LoadingOrError({ error, onRetry }: LoadingOrErrorProps) {
  const centre = {
    flex: 1,
    minHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // Only null and undefined mean loading; a falsy failure such as 0 or false still gets the retry
  // view.
  if (error === undefined || error === null) {
    return (
      <div style={centre}>
        <svg className="ui-spinner" role="progressbar" width={24} height={24} viewBox="0 0 24 24">
          <circle
            cx={12}
            cy={12}
            r={11}
            fill="none"
            stroke={palette.soft}
            strokeWidth={2}
            strokeDasharray="52 17"
          />
        </svg>
      </div>
    );
  }
  return (
    <div style={{ ...centre, boxSizing: 'border-box', padding: 24 }}>
      <p style={{ margin: 0, color: palette.muted, textAlign: 'center' }}>{errorText(error)}</p>
      <div style={{ height: 12 }} />
      <div style={{ width: 160 }}>
        <GoldButton label="إعادة المحاولة" height={44} onTap={onRetry} />
      </div>
    </div>
  );
}
