import { GameScaffold } from '../ui';

export interface JackarooScreenProps {
  /** 4: the player and a partner against a team of two; 2: one against one. */
  players: 2 | 4;
}

/** Placeholder page until the game lands: its title and a way back. */
export function JackarooScreen(_props: JackarooScreenProps) {
  return <GameScaffold title="جاكارو" body={null} />;
}
