/*
 * Builds an alert dialog from DOM elements and appends it to the page body. A call makes its own
 * shade, card and buttons and keeps no module state, so a second alert stacks over the first.
 * Button, backdrop and Escape all close through one local function, which removes the shade and
 * the key listener together. The call returns at once; the user's choice reaches the caller only
 * through a button's `onPress`.
 */
import type { SystemAlertButton, SystemAlertOptions } from './system_alert';

// react-native-web's Alert draws nothing, so the browser build draws the
// alert itself: a modal card over the page, in the page's direction.
const CREAM = '#f8f3eb';
const PRIMARY = '#136665';
const INK = '#1B1C16';

// As the phones draw them: a cancel button is the quiet one, a destructive one is red.
const ROLE_LOOKS: Record<NonNullable<SystemAlertButton['style']>, Partial<CSSStyleDeclaration>> = {
  default: {},
  cancel: { background: '#FFFFFF', color: PRIMARY, boxShadow: `inset 0 0 0 1px ${PRIMARY}` },
  destructive: { background: '#D51C5D', color: '#FFFFFF' },
};

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // As `textContent`, markup in a title, message or label shows as plain characters.
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The platform's alert with buttons; a button closes it, then runs its action. */
export function showSystemAlert(title: string, message: string, buttons: SystemAlertButton[], options: SystemAlertOptions = {}): void {
  if (typeof document === 'undefined') return;
  const cancelable = options.cancelable ?? true;
  const shade = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
  });
  shade.dataset.testid = 'system-alert';
  const card = element('div', {
    background: '#FFFFFF',
    borderRadius: '14px',
    padding: '20px 20px 12px',
    maxWidth: '320px',
    width: '100%',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
    fontFamily: document.documentElement.dir === 'rtl' ? 'body_ar, sans-serif' : 'body, sans-serif',
    color: INK,
  });
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  const heading = element('div', { fontSize: '17px', fontWeight: '700', marginBottom: '8px' }, title);
  heading.id = `system-alert-title-${Date.now()}`;
  card.setAttribute('aria-labelledby', heading.id);
  const body = element('div', { fontSize: '15px', lineHeight: '1.4', marginBottom: '16px' }, message);
  const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' });

  const close = () => {
    shade.remove();
    document.removeEventListener('keydown', onKey);
  };
  const onKey = (event: KeyboardEvent) => {
    // Escape runs no button's action, not even that of a `cancel` button.
    if (event.key === 'Escape' && cancelable) close();
  };

  // With no buttons and `cancelable` false nothing could close the alert, so a lone OK stands in.
  for (const button of buttons.length ? buttons : [{ text: 'OK' }]) {
    // The role's look is spread last and overrides the defaults: `cancel` turns cream on green
    // into green on white.
    const control = element('button', {
      border: 'none',
      borderRadius: '8px',
      padding: '10px 16px',
      background: PRIMARY,
      color: CREAM,
      fontSize: '15px',
      fontWeight: '700',
      cursor: 'pointer',
      fontFamily: 'inherit',
      ...ROLE_LOOKS[button.style ?? 'default'],
    }, button.text);
    control.type = 'button';
    if (button.style) control.dataset.role = button.style;
    control.addEventListener('click', () => {
      // Closing comes first, so an action that throws or opens another alert leaves this one gone.
      close();
      button.onPress?.();
    });
    row.append(control);
  }
  if (cancelable) {
    shade.addEventListener('click', (event) => {
      // Clicks inside the card bubble up to the shade; only one on the shade itself closes.
      if (event.target === shade) close();
    });
  }
  document.addEventListener('keydown', onKey);
  card.append(heading, body, row);
  shade.append(card);
  document.body.append(shade);
  // An element takes focus only once it is in the document, so this follows the append.
  row.querySelector('button')?.focus();
}
