import { GameScaffold } from '../ui';

/** Placeholder page until the game lands: its title and a way back. */
export function TarneebScreen() {
  return <GameScaffold title="طرنيب" body={null} />;
}
