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

/**
 * What the web build "played", newest last, so tests can see the feedback that was asked for.
 * Only the latest entries are kept: every tap of an evening would otherwise stay in memory.
 */
export const webHapticLog: HapticKind[] = [];
export const WEB_HAPTIC_LOG_MAX = 64;

function logHaptic(kind: HapticKind): void {
  webHapticLog.push(kind);
  if (webHapticLog.length > WEB_HAPTIC_LOG_MAX)
    webHapticLog.splice(0, webHapticLog.length - WEB_HAPTIC_LOG_MAX);
}

/** A browser: no feedback, only the log. */
export const webHaptics = {
  selection: () => logHaptic('selection'),
  light: () => logHaptic('light'),
  medium: () => logHaptic('medium'),
  heavy: () => logHaptic('heavy'),
} satisfies Haptics;

export const haptics: Haptics = Capacitor.isNativePlatform() ? nativeHaptics : webHaptics;
