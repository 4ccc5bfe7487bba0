/**
 * The current value of an accessibility setting. Screens pass `initial` true, so motion and
 * translucency count as reduced until the platform has answered.
 */
import { useEffect, useState } from 'react';
import { querySetting, subscribeSetting, type AccessibilitySetting } from '../platform/accessibilitySettings';

export function useAccessibilityPreference(name: AccessibilitySetting, initial: boolean): boolean {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let current = true;
    let answered = false;
    const unsubscribe = subscribeSetting(name, (next) => {
      if (!current) return;
      answered = true;
      setValue(next);
    });
    // An event that came first is newer than the answer to the question asked before it.
    querySetting(name).then(
      (next) => {
        if (current && !answered) setValue(next);
      },
      () => {},
    );
    return () => {
      current = false;
      unsubscribe();
    };
  }, [name]);
  return value;
}
