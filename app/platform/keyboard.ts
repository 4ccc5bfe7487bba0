/**
 * The on-screen keyboard.
 *
 * Interface: dismissKeyboard() – the focused text field gives up focus, so a phone's keyboard goes
 * down; anything else keeps its focus (a button pressed by keyboard stays focused).
 *
 * Buttons still work while a field has focus: a press blurs the field and clicks the button in one
 * gesture, as the web does by itself.
 */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable="true"]')) focused.blur();
}
