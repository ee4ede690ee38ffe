export * from './model';
export { PlayingCard, CardStack, stackLayout, type PlayingCardProps } from './playing_card';
export { DraggableCard, CardDropZone, DRAG_SLOP } from './drag_views';
export { cardDrag } from './card_drag';
