import type { FuzzScreen } from '../screen';
import { drawScreen, lotteryPage } from './lottery';

/** Every screen the reply fuzzer walks, one import a line. */
export const fuzzScreens: FuzzScreen[] = [lotteryPage, drawScreen];
