import type { FuzzScreen } from '../screen';
import { socialScreens } from './social';

/** Every screen the reply fuzzer walks, one import a line. */
export const fuzzScreens: FuzzScreen[] = [...socialScreens];
