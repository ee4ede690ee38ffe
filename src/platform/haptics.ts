import { Capacitor } from '@capacitor/core';
import { Haptics as NativeHaptics, ImpactStyle } from '@capacitor/haptics';

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';

/** Haptic feedback of the four kinds the app uses; fire and forget, never failing. */
export interface Haptics {
  selection(): void;
  light(): void;
  medium(): void;
  heavy(): void;
}

function quietly(p: Promise<unknown>): void {
  p.catch(() => {
    // A phone without a vibrator, or a refused permission, simply gives no feedback.
  });
}

/** Android: Capacitor's plugin. */
export const nativeHaptics = {
  selection: () =>
    quietly(
      NativeHaptics.selectionStart()
        .then(() => NativeHaptics.selectionChanged())
        .then(() => NativeHaptics.selectionEnd()),
    ),
  light: () => quietly(NativeHaptics.impact({ style: ImpactStyle.Light })),
  medium: () => quietly(NativeHaptics.impact({ style: ImpactStyle.Medium })),
  heavy: () => quietly(NativeHaptics.impact({ style: ImpactStyle.Heavy })),
} satisfies Haptics;

/** What the web build "played", newest last, so tests can see the feedback that was asked for. */
export const webHapticLog: HapticKind[] = [];

/** A browser: no feedback, only the log. */
export const webHaptics = {
  selection: () => void webHapticLog.push('selection'),
  light: () => void webHapticLog.push('light'),
  medium: () => void webHapticLog.push('medium'),
  heavy: () => void webHapticLog.push('heavy'),
} satisfies Haptics;

export const haptics: Haptics = Capacitor.isNativePlatform() ? nativeHaptics : webHaptics;
