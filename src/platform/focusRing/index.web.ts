const STYLE_ID = 'tarvio-focus-ring';

/**
 * The browser's default focus rings (black on fields, white on dark buttons) give way to one
 * ring of the app's colour. It shows where the browser judges a ring useful: for the keyboard
 * on every control, and on a text field however it was focused; a tap on a button shows none.
 */
export function installFocusRing(color: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    ':focus:not(:focus-visible) { outline: none; }',
    `:focus-visible { outline: 2px solid ${color}; outline-offset: 2px; }`,
    'input:focus-visible, textarea:focus-visible { outline-offset: 0; border-radius: 4px; }',
  ].join('\n');
  document.head.appendChild(style);
}
