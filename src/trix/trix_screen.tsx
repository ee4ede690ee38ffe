import { GameScaffold } from '../ui';

export interface TrixScreenProps {
  /** 1: one kingdom of five games; 4: four kingdoms, twenty games. */
  kingdoms: 1 | 4;
}

/** Placeholder page until the game lands: its title and a way back. */
export function TrixScreen(_props: TrixScreenProps) {
  return <GameScaffold title="تركس" body={null} />;
}
