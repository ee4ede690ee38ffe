/*
 * Overfills the web haptic log with 192 light taps and one heavy, checking that trimming drops the
 * oldest entries and leaves 64.
 */
import { expect, it } from 'vitest';
import { WEB_HAPTIC_LOG_MAX, webHapticLog, webHaptics } from './haptics';

it('the web log keeps only the latest feedback, however many taps ask for it', () => {
  webHapticLog.length = 0;
  for (let i = 0; i < WEB_HAPTIC_LOG_MAX * 3; i++) webHaptics.light();
  webHaptics.heavy();
  expect(webHapticLog).toHaveLength(WEB_HAPTIC_LOG_MAX);
  expect(webHapticLog.at(-1)).toBe('heavy');
  expect(webHapticLog.at(-2)).toBe('light');
});
