import type { FuzzScreen } from '../screen';

/** Every screen the reply fuzzer walks, one import a line. */
export const fuzzScreens: FuzzScreen[] = [];
