import type { HapticKind } from '../platform/haptics';
import type { Sfx } from '../sfx';
import type { TableEffects } from './controller';

/** Effects that only record, for the tables' unit tests: sounds as "effect@volume", haptics by kind. */
export function recordingEffects(): TableEffects & { sounds: string[]; haptics: HapticKind[] } {
  const sounds: string[] = [];
  const haptics: HapticKind[] = [];
  return {
    sounds,
    haptics,
    sound: (effect: Sfx, volume = 1) => void sounds.push(`${effect}@${volume}`),
    haptic: (kind) => void haptics.push(kind),
  };
}
