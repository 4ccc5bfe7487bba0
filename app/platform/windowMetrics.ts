/**
 * Window width and font scale.
 *
 * Interface: windowWidth(), fontScale(), subscribeWindowMetrics(listener), and the hook
 * useWindowMetrics() -> { width, fontScale } that re-renders on every change.
 *
 * The font scale is the browser's root font size over 16 px: the text-size setting of the
 * browser is the web's counterpart of the phone's font scale. Sizes in rem follow it, sizes in px
 * ("not scaled with the font") do not.
 */
import { useSyncExternalStore } from 'react';

const BASE_FONT_SIZE = 16;

export function windowWidth(): number {
  if (typeof window === 'undefined') return 390;
  return window.innerWidth;
}

export function fontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BASE_FONT_SIZE : 1;
}

const listeners = new Set<() => void>();
let observer: ResizeObserver | undefined;
let probe: HTMLElement | undefined;

function notify(): void {
  for (const listener of listeners) listener();
}

/** A 1rem-wide probe changes size whenever the root font size does; a resize covers the width. */
function startWatching(): void {
  window.addEventListener('resize', notify);
  if (typeof ResizeObserver === 'function') {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', width: '1rem', height: '0', top: '0', left: '0', pointerEvents: 'none' });
    document.body.appendChild(probe);
    observer = new ResizeObserver(notify);
    observer.observe(probe);
  }
}

function stopWatching(): void {
  window.removeEventListener('resize', notify);
  observer?.disconnect();
  probe?.remove();
  observer = undefined;
  probe = undefined;
}

export function subscribeWindowMetrics(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  listeners.add(listener);
  if (listeners.size === 1) startWatching();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stopWatching();
  };
}

/** Test hook and override for a native build: a fixed metrics source instead of the window. */
let override: { width: number; fontScale: number } | undefined;

export function overrideWindowMetrics(metrics: { width: number; fontScale: number } | undefined): void {
  override = metrics;
  cached = undefined;
  notify();
}

let cached: { width: number; fontScale: number } | undefined;

function snapshot(): { width: number; fontScale: number } {
  const next = override ?? { width: windowWidth(), fontScale: fontScale() };
  if (!cached || cached.width !== next.width || cached.fontScale !== next.fontScale) cached = next;
  return cached;
}

export function useWindowMetrics(): { width: number; fontScale: number } {
  return useSyncExternalStore(subscribeWindowMetrics, snapshot, snapshot);
}
