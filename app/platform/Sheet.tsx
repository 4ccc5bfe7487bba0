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
 */
import { useEffect, useRef, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from './backStack';
import { pushModalLayer } from './modalLayers';

export type SheetPresentation = 'fullScreen' | 'pageSheet' | 'bottom';

export interface SheetProps {
  visible: boolean;
  presentation?: SheetPresentation;
  onRequestClose: () => void;
  /** Accessible name of the dialog. */
  label?: string;
  testID?: string;
  /** Slide in; pass false when reduce motion is on (or not yet known). */
  animated?: boolean;
  /** Only bottom sheets have a backdrop. */
  onBackdropPress?: () => void;
  backdropColor?: string;
  background?: string;
  children?: ReactNode;
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const SLIDE_KEYFRAMES = '@keyframes xj-sheet-up{from{transform:translateY(100%)}to{transform:none}}';

export function Sheet({
  visible, presentation = 'pageSheet', onRequestClose, label, testID, animated = false, onBackdropPress,
  backdropColor = 'rgba(24,38,44,0.36)', background = '#FBF9F4', children,
}: SheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  useBackHandler(visible, onRequestClose);

  useEffect(() => {
    if (!visible || !panel.current) return;
    const previous = document.activeElement as HTMLElement | null;
    // The page behind goes inert first; focus then moves into the sheet, and back when it closes.
    const removeLayer = pushModalLayer(panel.current);
    const first = panel.current.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? panel.current).focus();
    return () => {
      removeLayer();
      if (previous && previous.isConnected) previous.focus();
    };
  }, [visible]);

  if (!visible || typeof document === 'undefined') return null;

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
      style={{ position: 'fixed', inset: 0, zIndex: 500, background: bottom || presentation === 'pageSheet' ? backdropColor : 'transparent' }}
      onClick={(event) => {
        if (bottom && event.target === event.currentTarget) onBackdropPress?.();
      }}
    >
      {animated ? <style>{SLIDE_KEYFRAMES}</style> : null}
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid={testID}
        onKeyDown={keepFocusInside}
        style={{
          ...panelStyle, background, overflowY: 'auto', display: 'flex', flexDirection: 'column', outline: 'none',
          animation: animated ? 'xj-sheet-up 280ms cubic-bezier(0.2, 0.8, 0.2, 1)' : 'none',
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
