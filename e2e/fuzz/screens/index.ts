import type { FuzzScreen } from '../screen';
import { hostScreens } from './host';
import { socialScreens } from './social';

/** Every screen the reply fuzzer walks, one import a line. */
export const fuzzScreens: FuzzScreen[] = [...socialScreens, ...hostScreens];
