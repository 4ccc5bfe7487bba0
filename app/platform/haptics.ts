/**
 * Haptic feedback of the phone: a light impact, a warning and a selection tick.
 *
 * Interface:
 *   hapticImpactLight()  hapticWarning()  hapticSelection()  – fire and forget; never throw
 *   playedHaptics() -> readonly HapticKind[]                  – the last haptics asked for, oldest first (for tests)
 *   clearPlayedHaptics()
 *
 * On the web, `navigator.vibrate` where the browser has it; elsewhere (iOS Safari, desktops) the
 * call does nothing. A refused or failing vibration is ignored: feedback must never break the
 * action it accompanies.
 */

export type HapticKind = 'impactLight' | 'warning' | 'selection';

/** Vibration patterns in milliseconds: a short tap, a double buzz, a tick. */
const PATTERNS: Record<HapticKind, number | number[]> = {
  impactLight: 10,
  warning: [20, 40, 20],
  selection: 5,
};

/** The spy keeps only the latest requests, so a long session does not hold every tap it ever made. */
const KEPT = 50;
const played: HapticKind[] = [];

function play(kind: HapticKind): void {
  played.push(kind);
  if (played.length > KEPT) played.splice(0, played.length - KEPT);
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(PATTERNS[kind]);
  } catch {
    // No feedback is better than a failed action.
  }
}

export function hapticImpactLight(): void {
  play('impactLight');
}

export function hapticWarning(): void {
  play('warning');
}

export function hapticSelection(): void {
  play('selection');
}

export function playedHaptics(): readonly HapticKind[] {
  return [...played];
}

export function clearPlayedHaptics(): void {
  played.length = 0;
}
