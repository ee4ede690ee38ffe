import { GameScaffold } from '../ui';

/** Placeholder page until its screen lands: its title and a way back. */
export function HostCenterScreen() {
  return <GameScaffold title="مركز المضيف" body={null} />;
}
