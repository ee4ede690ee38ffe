/*
 * Lays out a game's page as a fixed-height top bar over a body that takes the remaining height.
 * The bar includes its own live `BalanceChip`, so a game passes no balance in. The safe-area
 * insets are split between the two parts: the header pads the top, the main area the sides and the
 * bottom.
 */
import type { ReactNode } from 'react';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { useNavigator } from '../toolkit/navigator';
import { BalanceChip } from './balance_chip';

export interface GameScaffoldProps {
  /**
   * Kept to one line and cut with an ellipsis when the actions and the balance leave too little
   * room.
   */
  title: string;
  /**
   * Drawn in a box with relative positioning, so absolutely positioned content is placed against
   * the area below the bar.
   */
  body: ReactNode;
  /** Placed before the balance chip. */
  actions?: ReactNode[];
}

/** A game's page: a top bar with back, the title, the actions and the balance, over the body. */
export function GameScaffold({ title, body, actions = [] }: GameScaffoldProps) {
  // May be absent, in which case the back button does nothing.
  const nav = useNavigator();
  // The main area has `minHeight: 0` because a flex item otherwise refuses to shrink below its
  // content, and a tall body would push the page past its height.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: palette.background,
        color: palette.ink,
      }}
    >
      <header style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 56 }}>
          <button
            type="button"
            aria-label="رجوع"
            onClick={() => nav?.maybePop()}
            style={{
              width: 48,
              height: 48,
              margin: '0 4px',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'none',
              border: 'none',
              color: 'inherit',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <Icon cp={0xe049} size={22} />
          </button>
          <h1
            style={{
              flex: 1,
              minWidth: 0,
              margin: 0,
              fontSize: 17,
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </h1>
          {actions}
          <BalanceChip />
          <span style={{ width: 16, flex: 'none' }} />
        </div>
        <div style={{ height: 1, background: palette.hairline }} />
      </header>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {body}
      </main>
    </div>
  );
}
