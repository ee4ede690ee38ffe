import type { FuzzScreen } from '../screen';
import { crashFuzz, rouletteFuzz, slotsFuzz } from './coin_games';

/** Every screen the reply fuzzer walks, one import a line. */
export const fuzzScreens: FuzzScreen[] = [rouletteFuzz, slotsFuzz, crashFuzz];
