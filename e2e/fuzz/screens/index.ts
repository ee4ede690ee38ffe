import type { FuzzScreen } from '../screen';
import { coinGameScreens } from './coin_games';
import { drawScreen, lotteryPage } from './lottery';
import { roomScreens } from './rooms';
import { roomSheetScreens } from './room_sheets';
import { socialScreens } from './social';

/** Every screen the reply fuzzer walks, one import a line. */
export const fuzzScreens: FuzzScreen[] = [
  ...socialScreens,
  ...coinGameScreens,
  lotteryPage,
  drawScreen,
  ...roomScreens,
  ...roomSheetScreens,
];
