import type { FuzzScreen } from '../screen';
import { accountHistory, accountScreen, recharge } from './account';
import { leaderboard } from './leaderboard';
import { gamesTab, homeTab, levelUpSheet, liveTab, lotteryTab, storeTab } from './shell';
import { sendGiftFlow } from './social';
import { signIn, splash } from './start';

/** Every screen the reply fuzzer walks, one import a line. */
export const fuzzScreens: FuzzScreen[] = [
  splash,
  signIn,
  homeTab,
  gamesTab,
  liveTab,
  storeTab,
  lotteryTab,
  levelUpSheet,
  accountScreen,
  accountHistory,
  recharge,
  leaderboard,
  sendGiftFlow,
];
