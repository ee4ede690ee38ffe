import { GameScaffold } from '../ui';

export interface ShopScreenProps {
  /** The tab shown first (0 to 4). */
  initialTab?: number;
  /** True inside the store tab: the content alone, without a page frame. */
  embedded?: boolean;
}

/** Placeholder until the shop lands: an empty page, or nothing when embedded. */
export function ShopScreen({ embedded = false }: ShopScreenProps) {
  return embedded ? null : <GameScaffold title="المتجر" body={null} />;
}
