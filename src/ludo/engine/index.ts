export { HOME, LAST_RING_POS, LudoGame, Token, YARD, type LMove, type LResult } from './game';
export { LudoGeo, SAFE_CELLS, absoluteCell, isSafeCell, type GridCell, type GridPoint } from './geo';
export { LudoBot } from './bot';
