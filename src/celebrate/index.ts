// The win celebration the coin games play after a settled play.
export { celebrate } from './celebrate';
export { tierFor, WinTier, winTiers } from './tier';
export { observeCelebrationPaints } from './overlay';
