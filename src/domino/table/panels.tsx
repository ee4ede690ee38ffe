/*
 * The two result panels of a domino game: one between rounds, one at the end of the game. Both
 * only read the snapshot and hand button taps back through callbacks, so starting the next round,
 * replaying or leaving is up to the caller.
 */
import { TableButton } from '../../table_kit';
import { Icon } from '../../toolkit/icon';
import type { DominoSnapshot } from '../domino_controller';
import { roundText } from '../domino_texts';
import { VIOLET } from './tile_views';

/**
 * Shared by both panels; the end panel spreads it and raises the font size to 20.
 */
const title = { fontSize: 18, fontWeight: 600, textAlign: 'center' } as const;
const column = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 } as const;

/**
 * The heading takes the round number straight from the snapshot, and the result sentence comes
 * from `roundText`, so the wording is changed there.
 */
export function RoundPanel({ s, onNext }: { s: DominoSnapshot; onNext: () => void }) {
  return (
    <div data-testid="domino-round-panel" style={column}>
      <div style={title}>{`نهاية الجولة ${s.roundNo}`}</div>
      <div
        data-testid="round-text"
        style={{ fontSize: 14, textAlign: 'center', color: 'rgba(255,255,255,0.8)' }}
      >
        {roundText(s)}
      </div>
      <TableButton label="الجولة التالية" onTap={onNext} height={46} radius={12} />
    </div>
  );
}

export function GameOverPanel({
  s,
  onAgain,
  onExit,
}: {
  s: DominoSnapshot;
  onAgain: () => void;
  onExit: () => void;
}) {
  // Team 0 is the viewer's side. Any other value of `gameWinnerTeam` shows the loss text and the
  // pale icon, so render this panel only once the game has a winner. The scores below follow the
  // same order, team 0 first.
  const won = s.gameWinnerTeam === 0;
  return (
    <div data-testid="domino-end-panel" style={column}>
      <div style={{ textAlign: 'center' }}>
        <Icon cp={won ? 58227 : 57703} size={40} color={won ? VIOLET : 'rgba(255,255,255,0.3)'} />
      </div>
      <div style={{ ...title, fontSize: 20 }}>{won ? 'فزت' : 'خسرت هذه المرة'}</div>
      <div data-testid="final-scores" style={{ textAlign: 'center', fontSize: 15 }}>
        <span style={{ fontVariantNumeric: 'tabular-nums' }}>{s.scores[0]}</span>
        {' مقابل '}
        <span style={{ fontVariantNumeric: 'tabular-nums' }}>{s.scores[1]}</span>
      </div>
      <TableButton label="العب مجدداً" onTap={onAgain} height={46} radius={12} />
      <TableButton label="خروج" onTap={onExit} primary={false} height={46} radius={12} />
    </div>
  );
}
