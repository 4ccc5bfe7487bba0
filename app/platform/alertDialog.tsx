/**
 * The native alert, as one in-app dialog (the browser's own alert cannot hold several styled buttons).
 *
 * Interface:
 *   showAlert({ title, message?, buttons?, dismissOnBackdrop? })
 *     buttons: { text?, style?: 'default' | 'cancel' | 'destructive', onPress? }[]; none gives one "好".
 *
 * Alerts queue: one shows at a time, as role="alertdialog" with focus kept inside it and the page
 * behind it inert. Escape and the
 * browser's back run the cancel-style button (or simply close); a press on the backdrop closes only
 * where the caller allows it. The host mounts itself on first use.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { pushBackHandler } from './backStack';
import { pushModalLayer } from './modalLayers';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  dismissOnBackdrop?: boolean;
}

/** The platform's own button label, when the caller gives none. */
const DEFAULT_BUTTON_TEXT = '好';

/**
 * The head is the alert on screen, and it stays in the queue until finish removes it. The entries
 * behind it wait their turn in the order they were asked for.
 */
const queue: AlertRequest[] = [];
/**
 * Gives each request the React key for its view, so the next alert mounts a new AlertView and sets
 * up focus, modal layer and back handler afresh. The weak keys do not hold on to finished
 * requests.
 */
const requestIds = new WeakMap<AlertRequest, number>();
let nextRequestId = 0;
/**
 * State setter of the mounted host, or undefined while there is none, in which case showNext does
 * nothing.
 */
let setShown: ((request: AlertRequest | undefined) => void) | undefined;
let hostMounted = false;

function showNext(): void {
  setShown?.(queue[0]);
}

/**
 * Queues the request before mounting, because a new host takes queue[0] as its first state. A
 * request that finds others ahead only waits, and finish brings it up later.
 */
export function showAlert(request: AlertRequest): void {
  nextRequestId += 1;
  requestIds.set(request, nextRequestId);
  queue.push(request);
  mountHost();
  if (queue.length === 1) showNext();
}

/**
 * Closes the alert at the head and then runs the chosen button's callback. A request that is no
 * longer the head is ignored, so a second click or a late back does not run onPress again.
 */
function finish(request: AlertRequest, button: AlertButton | undefined): void {
  if (queue[0] !== request) return;
  queue.shift();
  showNext();
  // Runs after the queue has moved on, so an alert opened by the callback joins behind those
  // waiting, or shows at once if there are none.
  button?.onPress?.();
}

function mountHost(): void {
  // Without a document the flag stays false, so a later call can still mount the host.
  if (hostMounted || typeof document === 'undefined') return;
  hostMounted = true;
  const container = document.createElement('div');
  container.dataset.alertHost = '';
  document.body.appendChild(container);
  const root = createRoot(container);
  // flushSync commits the host together with its layout effect before returning, so setShown is in
  // place when showAlert goes on to showNext.
  flushSync(() => root.render(<AlertHost />));
}

/** Test hook: forget queued alerts between tests. */
export function clearAlerts(): void {
  // The waiting requests are dropped without running any of their buttons.
  queue.length = 0;
  showNext();
}

const colours = {
  scrim: 'rgba(24,38,44,0.36)',
  card: '#FFFEFA',
  ink: '#18262C',
  muted: '#626963',
  line: '#D8D5CB',
  accent: '#172E40',
  destructive: '#A2402D',
};

function AlertHost() {
  const [shown, setShownState] = useState<AlertRequest | undefined>(queue[0]);
  useLayoutEffect(() => {
    setShown = setShownState;
    return () => {
      setShown = undefined;
    };
  }, []);
  return shown ? <AlertView key={requestIds.get(shown)} request={shown} /> : null;
}

function AlertView({ request }: { request: AlertRequest }) {
  const dialog = useRef<HTMLDivElement>(null);
  // An empty list is treated like a missing one, so the dialog has at least one button to focus
  // and close with.
  const buttons: AlertButton[] = request.buttons && request.buttons.length > 0 ? request.buttons : [{ text: DEFAULT_BUTTON_TEXT }];
  // Undefined when no button has the cancel style; back then closes the alert without a callback.
  const cancel = buttons.find((button) => button.style === 'cancel');

  useEffect(() => {
    // Read before the focus moves into the dialog, so that closing can hand it back.
    const previous = document.activeElement as HTMLElement | null;
    // Everything behind the alert, an open sheet included, is inert until it closes.
    const removeLayer = dialog.current ? pushModalLayer(dialog.current) : () => {};
    const first = dialog.current?.querySelector<HTMLButtonElement>('button');
    first?.focus();
    const removeBack = pushBackHandler(() => finish(request, cancel));
    return () => {
      // The layer is lifted before focus returns, because an element that is still inert cannot
      // take it.
      removeBack();
      removeLayer();
      if (previous && previous.isConnected) previous.focus();
    };
  }, [request, cancel]);

  function keepFocusInside(event: ReactKeyboardEvent<HTMLDivElement>) {
    if (event.key !== 'Tab' || !dialog.current) return;
    const focusable = Array.from(dialog.current.querySelectorAll<HTMLButtonElement>('button'));
    if (focusable.length === 0) return;
    const index = focusable.indexOf(document.activeElement as HTMLButtonElement);
    // With two buttons, Tab from index 1 gives (1 + 1) % 2 = 0, and Shift+Tab from 0 gives 1. If
    // focus is on no button, index is -1: Tab goes to the first and Shift+Tab to the last.
    const nextIndex = event.shiftKey ? (index <= 0 ? focusable.length - 1 : index - 1) : (index + 1) % focusable.length;
    event.preventDefault();
    focusable[nextIndex].focus();
  }

  const titleId = 'xj-alert-title';
  const messageId = 'xj-alert-message';
  const stacked = buttons.length > 2;
  return (
    <div
      data-testid="alert-backdrop"
      onClick={(event) => {
        // Clicks inside the card bubble up here with another target and are ignored. A backdrop
        // close passes no button, so even a cancel button's onPress does not run.
        if (event.target === event.currentTarget && request.dismissOnBackdrop) finish(request, undefined);
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: colours.scrim, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}
    >
      <div
        ref={dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={request.message ? messageId : undefined}
        onKeyDown={keepFocusInside}
        style={{ background: colours.card, color: colours.ink, borderRadius: 14, width: 'min(320px, 100%)', boxShadow: '0 12px 40px rgba(24,38,44,0.25)', overflow: 'hidden' }}
      >
        <div style={{ padding: '20px 20px 16px', textAlign: 'center' }}>
          <h2 id={titleId} style={{ margin: 0, fontSize: '1.0625rem', fontWeight: 600, lineHeight: 1.4 }}>{request.title}</h2>
          {request.message ? (
            <p id={messageId} style={{ margin: '8px 0 0', fontSize: '0.875rem', lineHeight: 1.5, color: colours.muted }}>{request.message}</p>
          ) : null}
        </div>
        <div style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', borderTop: `1px solid ${colours.line}` }}>
          {buttons.map((button, index) => (
            <button
              key={index}
              type="button"
              data-style={button.style ?? 'default'}
              onClick={() => finish(request, button)}
              style={{
                flex: 1, minHeight: 48, border: 'none', background: 'transparent', font: 'inherit', fontSize: '1.0625rem', cursor: 'pointer',
                borderLeft: !stacked && index > 0 ? `1px solid ${colours.line}` : 'none',
                borderTop: stacked && index > 0 ? `1px solid ${colours.line}` : 'none',
                color: button.style === 'destructive' ? colours.destructive : colours.accent,
                fontWeight: button.style === 'cancel' ? 600 : 400,
              }}
            >
              {button.text ?? DEFAULT_BUTTON_TEXT}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
