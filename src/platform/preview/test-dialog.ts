interface TestDialogButton {
  readonly label: string;
  readonly onClick: () => void;
}

export interface TestDialogOptions {
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly TestDialogButton[];
  /** Escape does this; without it, Escape does nothing while the dialog is up. */
  readonly onEscape?: () => void;
}

export interface TestDialog {
  readonly element: HTMLElement;
  /** Takes the dialog away and gives the page back; once only. */
  close(): void;
}

/**
 * Numbers the dialogs of this module, so that the title and text ids the ARIA attributes point to
 * stay distinct when two dialogs are up together.
 */
let serial = 0;

/** Sets inline styles one property at a time (CSS property names). */
export function setStyles(element: HTMLElement, styles: Readonly<Record<string, string>>): void {
  // `setProperty` takes the hyphenated CSS names; a camel-case name such as `zIndex` would have no
  // effect.
  for (const [name, value] of Object.entries(styles)) element.style.setProperty(name, value);
}

const buttonStyles = (primary: boolean) => ({
  'min-height': '44px',
  'min-width': '120px',
  padding: '0 20px',
  font: 'inherit',
  'font-weight': '600',
  'border-radius': '6px',
  cursor: 'pointer',
  border: '2px solid #174ea6',
  background: primary ? '#174ea6' : '#fff',
  color: primary ? '#fff' : '#174ea6',
});

/**
 * Marks test material as English, read left to right, so that it reads right in an app written
 * right to left (its full stop at the end of its sentence, not at the start).
 */
export function inEnglish(element: HTMLElement): void {
  element.lang = 'en';
  element.dir = 'ltr';
}

/**
 * A full-screen modal dialog of a simulated phone service (a test ad, a test consent form): it
 * covers the whole page, which is inert underneath until it closes, and takes the focus. Its texts
 * are the test material's own, in English whatever the app's language.
 */
export function openTestDialog(doc: Document, options: TestDialogOptions): TestDialog {
  const id = `test-dialog-${++serial}`;
  const root = doc.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-labelledby', `${id}-title`);
  root.setAttribute('aria-describedby', `${id}-text`);
  inEnglish(root);
  setStyles(root, {
    position: 'fixed',
    inset: '0',
    'z-index': '2147483647',
    'box-sizing': 'border-box',
    display: 'flex',
    'flex-direction': 'column',
    'align-items': 'center',
    'justify-content': 'center',
    gap: '16px',
    padding: '24px',
    background: '#fff',
    color: '#1f1f1f',
    font: '16px/1.5 system-ui, sans-serif',
    'text-align': 'center',
    outline: '8px dashed #9e9e9e',
    'outline-offset': '-16px',
  });

  const title = doc.createElement('h2');
  title.id = `${id}-title`;
  title.textContent = options.title;
  setStyles(title, { margin: '0', 'font-size': '24px' });
  const text = doc.createElement('p');
  text.id = `${id}-text`;
  text.textContent = options.text;
  setStyles(text, { margin: '0', 'max-width': '32em' });
  const actions = doc.createElement('div');
  setStyles(actions, { display: 'flex', 'flex-wrap': 'wrap', gap: '12px', 'justify-content': 'center' });
  const buttons = options.buttons.map(({ label, onClick }, index) => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = label;
    setStyles(button, buttonStyles(index === 0));
    button.addEventListener('click', onClick);
    return button;
  });
  actions.append(...buttons);
  root.append(title, text, actions);

  const madeInert: Element[] = [];
  for (const element of Array.from(doc.body.children)) {
    if (element.hasAttribute('inert')) continue;
    element.setAttribute('inert', '');
    madeInert.push(element);
  }
  const focusedBefore = doc.activeElement;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    options.onEscape?.();
  };
  doc.addEventListener('keydown', onKey, true);
  doc.body.append(root);
  (buttons[0] ?? root).focus();

  let open = true;
  return {
    element: root,
    close() {
      if (!open) return;
      open = false;
      doc.removeEventListener('keydown', onKey, true);
      root.remove();
      for (const element of madeInert) element.removeAttribute('inert');
      if (focusedBefore?.isConnected) (focusedBefore as HTMLElement).focus?.();
    },
  };
}
