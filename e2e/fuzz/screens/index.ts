import type { FuzzScreen } from '../screen';
import { accountScreens } from './account';
import { giftFlowScreens } from './gift_flow';
import { leaderboardScreens } from './leaderboard';
import { shellScreens } from './shell';
import { startScreens } from './start';

/** Every screen the reply fuzzer walks, one import a line. */
export const fuzzScreens: FuzzScreen[] = [
  ...startScreens,
  ...shellScreens,
  ...accountScreens,
  ...leaderboardScreens,
  ...giftFlowScreens,
];
