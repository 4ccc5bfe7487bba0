/**
 * The device's preferred language tags, in order of preference.
 *
 * Interface: preferredLanguageTags(): readonly string[]; subscribeLanguageChange(listener): unsubscribe.
 */

export function preferredLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export function subscribeLanguageChange(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
