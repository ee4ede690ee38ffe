import { GameScaffold } from '../ui';

export interface DominoScreenProps {
  /** Players at the table. */
  players: 2 | 4;
}

/** Placeholder page until the game lands: its title and a way back. */
export function DominoScreen(_props: DominoScreenProps) {
  return <GameScaffold title="دومينو" body={null} />;
}
