import type { FuzzScreen } from '../screen';
import { accountScreens } from './account';
import { coinGameScreens } from './coin_games';
import { giftFlowScreens } from './gift_flow';
import { hostScreens } from './host';
import { leaderboardScreens } from './leaderboard';
import { livePageScreens } from './live_page';
import { liveScreens } from './live';
import { drawScreen, lotteryPage } from './lottery';
import { roomSheetScreens } from './room_sheets';
import { roomScreens } from './rooms';
import { shellScreens } from './shell';
import { shopFuzz } from './shop';
import { socialScreens } from './social';
import { startScreens } from './start';

/** Every screen the reply fuzzer walks, one import a line. */
export const fuzzScreens: FuzzScreen[] = [
  ...startScreens,
  ...shellScreens,
  ...accountScreens,
  ...leaderboardScreens,
  ...giftFlowScreens,
  ...socialScreens,
  ...coinGameScreens,
  lotteryPage,
  drawScreen,
  ...hostScreens,
  shopFuzz,
  ...roomScreens,
  ...roomSheetScreens,
  ...livePageScreens,
  ...liveScreens,
];
