import { DragState, type DropTarget as KitDropTarget } from '../../table_kit/drag';
import type { PCard } from './model';

export type DropTarget = KitDropTarget<PCard>;

/** The one card drag of the page. */
export const cardDrag = new DragState<PCard>();
