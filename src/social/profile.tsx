import { GameScaffold } from '../ui';

export interface ProfileScreenProps {
  /** The player shown; none for the signed-in player's own profile. */
  playerId?: string | null;
}

/** Placeholder page until the profile lands: its title and a way back. */
export function ProfileScreen({ playerId = null }: ProfileScreenProps) {
  return <GameScaffold title={playerId === null ? 'حسابي' : 'ملف اللاعب'} body={null} />;
}
