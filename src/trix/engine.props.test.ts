import fc from 'fast-check';
import { describe, it } from 'vitest';
import { playChecked } from './checked_play';

// A thousand games of each length and a thousand for each kind of player.
describe.each([
  ['random', false],
  ['bot', true],
])('%s play', (_name, bots) => {
  it.each([
    [1, 500],
    [4, 500],
  ])('keeps every rule over games of %i kingdom(s)', (kingdoms, runs) => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        playChecked(kingdoms, seed, bots);
      }),
      { numRuns: runs },
    );
  });
});
