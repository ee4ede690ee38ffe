import { GameScaffold } from './ui';

/** Placeholder page until the game lands: its title and a way back. */
export function SlotsScreen() {
  return <GameScaffold title="السلوتس" body={null} />;
}
