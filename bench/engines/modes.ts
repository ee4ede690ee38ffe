// Every game and mode the engine bench plays: one import a game.
import { modes as domino } from './domino';
import { modes as jackaroo } from './jackaroo';
import { modes as ludo } from './ludo';
import { modes as tarneeb } from './tarneeb';
import { modes as trix } from './trix';
import type { EngineMode } from './measure';

export const MODES: readonly EngineMode[] = [...domino, ...jackaroo, ...ludo, ...tarneeb, ...trix];
