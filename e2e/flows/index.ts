import { coinFlows } from './coins';
import type { ScreenFlow } from './flow';
import { drawFlow, pushedFlows } from './pages';
import { voiceRoomFlow } from './room';
import { tableFlows } from './tables';

export type { FlowContext, ScreenFlow } from './flow';

/** A stream swiped through three pages: the stream screens are not built yet. */
const streamFlow: ScreenFlow = {
  name: 'stream',
  pending: 'the stream screens are not built yet',
  open: () => Promise.reject(new Error('pending')),
  act: () => Promise.resolve(),
  close: () => Promise.resolve(),
};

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
