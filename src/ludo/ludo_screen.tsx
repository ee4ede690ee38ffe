import { GameScaffold } from '../ui';

export interface LudoScreenProps {
  players: 2 | 4;
}

/** Placeholder page until the game lands: its title and a way back. */
export function LudoScreen(_props: LudoScreenProps) {
  return <GameScaffold title="لودو" body={null} />;
}
