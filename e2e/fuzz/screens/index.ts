import type { FuzzScreen } from '../screen';
import { coinGameScreens } from './coin_games';

/** Every screen the reply fuzzer walks, one import a line. */
export const fuzzScreens: FuzzScreen[] = [...coinGameScreens];
