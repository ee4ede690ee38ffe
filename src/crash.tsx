import { GameScaffold } from './ui';

/** Placeholder page until the game lands: its title and a way back. */
export function CrashScreen() {
  return <GameScaffold title="الصاروخ" body={null} />;
}
