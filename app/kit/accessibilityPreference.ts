/**
 * The current value of an accessibility setting. Screens pass `initial` true, so motion and
 * translucency count as reduced until the platform has answered.
 */
import type { AccessibilitySetting } from '../platform/accessibilitySettings';
import { useAccessibilitySetting } from '../platform/useAccessibilitySetting';

export function useAccessibilityPreference(name: AccessibilitySetting, initial: boolean): boolean {
  return useAccessibilitySetting(name, initial);
}
