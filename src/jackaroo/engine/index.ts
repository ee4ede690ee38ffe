export { JackarooGame } from './game';
export { JackarooBot, type BotChoice } from './bot';
export { JMove, Marble, MoveResult, MoveType, moveTypeText, type MarbleTravel } from './types';
