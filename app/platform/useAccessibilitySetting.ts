/**
 * The current value of an accessibility setting as a hook: `initial` until the platform answers,
 * then the answer or the latest change event, whichever is newer. Platform modules (sheets,
 * animations) follow the setting through it; screens reach it as the kit's
 * useAccessibilityPreference.
 */
import { useEffect, useState } from 'react';
import { querySetting, subscribeSetting, type AccessibilitySetting } from './accessibilitySettings';

export function useAccessibilitySetting(name: AccessibilitySetting, initial: boolean): boolean {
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
