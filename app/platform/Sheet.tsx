/**
 * Modal layers of the screen kit: a full-screen modal, a page sheet and a bottom sheet.
 *
 * Interface:
 *   <Sheet visible presentation="fullScreen" | "pageSheet" | "bottom" onRequestClose label? testID?
 *          animated? onBackdropPress?>children</Sheet>
 *
 * A visible sheet lies over everything (a portal on the page body), is a modal dialog for screen
 * readers, keeps keyboard focus inside, makes the page behind it inert, and answers the system back action (browser back, Escape)
 * by calling onRequestClose: the caller decides whether it closes.
 *
 * One rule for every sheet and page: it can be swiped down (a drag of more than a third of its
 * height, or a quick flick, asks to close; a shorter drag springs back), and it slides in and out
 * only while reduce motion is known to be off: on, or not yet answered, it shows and hides at once.
 * A drag starts anywhere but in a text field, a wheel or content that is scrolled down; parts marked with
 * `sheetGrab` (the bar) also take a touch drag, which the browser would otherwise keep for scrolling.
 */
import {
  useEffect, useRef, useState, type CSSProperties, type KeyboardEvent as ReactKeyboardEvent, type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from './backStack';
import { pushModalLayer } from './modalLayers';
import { useAccessibilitySetting } from './useAccessibilitySetting';

export type SheetPresentation = 'fullScreen' | 'pageSheet' | 'bottom';

export interface SheetProps {
  visible: boolean;
  presentation?: SheetPresentation;
  onRequestClose: () => void;
  /** Accessible name of the dialog. */
  label?: string;
  testID?: string;
  /** Slide in and out; by default only while reduce motion is known to be off. */
  animated?: boolean;
  /** Swipe down to ask to close (default true). */
  swipeToClose?: boolean;
  /** Only bottom sheets have a backdrop. */
  onBackdropPress?: () => void;
  backdropColor?: string;
  background?: string;
  children?: ReactNode;
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const SLIDE_KEYFRAMES = '@keyframes xj-sheet-up{from{transform:translateY(100%)}to{transform:none}}';
const SLIDE_MS = 280;
const LEAVE_MS = 220;

/** Style for the parts of a sheet (its bar) from which a touch drag moves the sheet instead of scrolling. */
export const sheetGrab: CSSProperties = { touchAction: 'none' };

/** A drag this far (in pixels) is a drag, not a tap that wobbled. */
const DRAG_SLOP = 8;
/** Release speed (pixels per millisecond, downwards) that closes the sheet whatever the distance. */
const FLICK_SPEED = 0.6;
/** A flick still has to travel a little. */
const FLICK_DISTANCE = 24;

/** Whether a downward drag of `distance` released at `speed` closes a sheet of `height`. */
export function swipeCloses(distance: number, speed: number, height: number): boolean {
  if (distance <= 0) return false;
  if (height > 0 && distance > height / 3) return true;
  return speed >= FLICK_SPEED && distance >= FLICK_DISTANCE;
}

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  speed: number;
  dragging: boolean;
}

/**
 * Focus back on the control that had it before the sheet opened. The screen below may have drawn
 * that control anew meanwhile (a sign-in rebuilds the panel that asked for it): then the control
 * now standing under the same test id takes the focus.
 */
function focusAgain(previous: HTMLElement | null): void {
  if (!previous) return;
  if (previous.isConnected) {
    previous.focus();
    return;
  }
  const id = previous.dataset.testid;
  if (id) document.querySelector<HTMLElement>(`[data-testid="${id.replace(/["\\]/g, '\\$&')}"]`)?.focus();
}

/** Text fields and wheels keep their own drags (selecting text, turning); scrolled content scrolls back up first. */
function dragMayStart(target: EventTarget | null, panel: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== panel.parentElement) {
    if (node.matches('input, textarea, select, [contenteditable="true"], [role="spinbutton"], [role="slider"]')) return false;
    if (node instanceof HTMLElement && node.scrollTop > 0) return false;
    if (node === panel) return true;
    node = node.parentElement;
  }
  return true;
}

export function Sheet({
  visible, presentation = 'pageSheet', onRequestClose, label, testID, animated, swipeToClose = true, onBackdropPress,
  backdropColor = 'rgba(24,38,44,0.36)', background = '#FBF9F4', children,
}: SheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  const reduceMotion = useAccessibilitySetting('reduceMotion', true);
  const moving = animated ?? !reduceMotion;
  useBackHandler(visible, onRequestClose);

  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [springing, setSpringing] = useState(false);
  const suppressClick = useRef(false);

  // Hiding with motion keeps the sheet drawn while it slides out; it no longer takes part in back or focus.
  // Showing again starts in place, whatever drag it was closed by.
  const [shownBefore, setShownBefore] = useState(visible);
  const [leaving, setLeaving] = useState(false);
  if (shownBefore !== visible) {
    setShownBefore(visible);
    setLeaving(!visible && moving);
    if (visible) {
      setOffset(0);
      setSpringing(false);
    }
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  useEffect(() => {
    if (!visible) drag.current = undefined;
  }, [visible]);

  useEffect(() => {
    if (!visible || !panel.current) return;
    const previous = document.activeElement as HTMLElement | null;
    // The page behind goes inert first; focus then moves into the sheet, and back when it closes.
    const removeLayer = pushModalLayer(panel.current);
    const first = panel.current.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? panel.current).focus();
    return () => {
      removeLayer();
      focusAgain(previous);
    };
  }, [visible]);

  if ((!visible && !leaving) || typeof document === 'undefined') return null;

  function onPointerDown(event: ReactPointerEvent<HTMLDivElement>) {
    suppressClick.current = false;
    if (!swipeToClose || !visible || drag.current || !panel.current) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (!dragMayStart(event.target, panel.current)) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, lastTime: event.timeStamp, speed: 0, dragging: false };
  }

  function onPointerMove(event: ReactPointerEvent<HTMLDivElement>) {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const distance = event.clientY - current.startY;
    if (!current.dragging) {
      if (distance < -DRAG_SLOP) {
        drag.current = undefined; // an upward move is the content's own scroll
        return;
      }
      if (distance < DRAG_SLOP) return;
      current.dragging = true;
      panel.current?.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.speed = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    setSpringing(false);
    setOffset(Math.max(0, distance));
  }

  function onPointerEnd(event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging) return;
    // The click that follows this pointer-up (in the same task) is swallowed; a later tap is not.
    suppressClick.current = true;
    setTimeout(() => {
      suppressClick.current = false;
    }, 0);
    const distance = event.clientY - current.startY;
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    // A pause before letting go is no flick.
    const speed = event.timeStamp - current.lastTime > 100 ? 0 : current.speed;
    // A caller that keeps the sheet open gets it back in place; one that closes it slides it on out.
    if (!cancelled && swipeCloses(distance, speed, height)) onRequestClose();
    setSpringing(moving);
    setOffset(0);
  }

  function keepFocusInside(event: ReactKeyboardEvent<HTMLDivElement>) {
    if (event.key !== 'Tab' || !panel.current) return;
    const focusable = Array.from(panel.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (focusable.length === 0) return;
    const index = focusable.indexOf(document.activeElement as HTMLElement);
    if (event.shiftKey && index <= 0) {
      event.preventDefault();
      focusable[focusable.length - 1].focus();
    } else if (!event.shiftKey && index === focusable.length - 1) {
      event.preventDefault();
      focusable[0].focus();
    }
  }

  const bottom = presentation === 'bottom';
  const panelStyle = bottom
    ? { position: 'absolute' as const, left: 0, right: 0, bottom: 0, maxHeight: '90%', borderRadius: '16px 16px 0 0', paddingBottom: 'env(safe-area-inset-bottom)' }
    : presentation === 'pageSheet'
      ? { position: 'absolute' as const, inset: 0, top: 'max(12px, env(safe-area-inset-top))', borderRadius: '14px 14px 0 0' }
      : { position: 'absolute' as const, inset: 0 };

  return createPortal(
    <div
      data-testid={testID ? `${testID}-layer` : undefined}
      style={{
        position: 'fixed', inset: 0, zIndex: 500, background: bottom || presentation === 'pageSheet' ? backdropColor : 'transparent',
        pointerEvents: leaving ? 'none' : undefined, opacity: leaving ? 0 : 1, transition: leaving ? `opacity ${LEAVE_MS}ms ease-in` : 'none',
      }}
      onClick={(event) => {
        if (bottom && event.target === event.currentTarget) onBackdropPress?.();
      }}
    >
      {moving ? <style>{SLIDE_KEYFRAMES}</style> : null}
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid={testID}
        data-leaving={leaving || undefined}
        aria-hidden={leaving || undefined}
        onKeyDown={keepFocusInside}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => onPointerEnd(event, false)}
        onPointerCancel={(event) => onPointerEnd(event, true)}
        onClickCapture={(event) => {
          // The press that ended a drag is not a tap on whatever lay under it.
          if (!suppressClick.current) return;
          suppressClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
        style={{
          ...panelStyle, background, overflowY: 'auto', display: 'flex', flexDirection: 'column', outline: 'none',
          animation: moving && !leaving ? `xj-sheet-up ${SLIDE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : 'none',
          transform: leaving ? 'translateY(100%)' : offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: leaving ? `transform ${LEAVE_MS}ms ease-in` : springing ? 'transform 200ms ease-out' : 'none',
          pointerEvents: leaving ? 'none' : undefined,
        }}
      >
        {presentation === 'pageSheet' && swipeToClose ? (
          // The grabber says the sheet can be pulled down; it is a grab area for touch too.
          <div aria-hidden="true" data-testid={testID ? `${testID}-grabber` : undefined}
            style={{ ...sheetGrab, position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: 72, height: 16, display: 'flex', justifyContent: 'center', paddingTop: 6, boxSizing: 'border-box', zIndex: 1 }}>
            <div style={{ width: 36, height: 5, borderRadius: 3, background: '#D8D5CB' }} />
          </div>
        ) : null}
        {children}
      </div>
    </div>,
    document.body,
  );
}
