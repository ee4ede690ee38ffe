import { GameScaffold } from './ui';

/** Placeholder page until the game lands: its title and a way back. */
export function RouletteScreen() {
  return <GameScaffold title="الروليت" body={null} />;
}
