export { DPhase, DominoGame } from './game';
export { Tile, fullSet, type DMove, type Placed } from './tile';
export { DominoBot } from './bot';
