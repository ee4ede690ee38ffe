import { GameScaffold } from '../ui';

/** Placeholder page until its screen lands: its title and a way back. */
export function FriendsScreen() {
  return <GameScaffold title="الأصدقاء" body={null} />;
}
