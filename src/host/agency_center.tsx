import { GameScaffold } from '../ui';

/** Placeholder page until its screen lands: its title and a way back. */
export function AgencyEntry() {
  return <GameScaffold title="الوكالة" body={null} />;
}
