import { coinFlows } from './coins';
import type { ScreenFlow } from './flow';
import { drawFlow, pushedFlows } from './pages';
import { voiceRoomFlow } from './room';
import { streamFlow } from './stream';
import { tableFlows } from './tables';

export type { FlowContext, ScreenFlow } from './flow';

/** The visits measured over many cycles for memory. */
export const memoryFlows = (): ScreenFlow[] => [
  voiceRoomFlow,
  streamFlow,
  ...tableFlows(3),
  ...coinFlows,
  drawFlow,
];

/** Every screen the leak check opens and closes. */
export const leakFlows = (): ScreenFlow[] => [...memoryFlows(), ...pushedFlows];
