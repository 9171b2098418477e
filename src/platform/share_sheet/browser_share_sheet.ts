import { type ShareContent, type ShareOutcome } from './share_sheet';

type Open = Readonly<{ root: HTMLElement; settle: (outcome: ShareOutcome) => void }>;

let open: Open | undefined;

const font = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  if (text !== undefined) made.textContent = text;
  return made;
}

function button(label: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  const made = element(
    'button',
    {
      flex: '1',
      height: '44px',
      border: 'none',
      borderRadius: '12px',
      font: `600 16px ${font}`,
      cursor: 'pointer',
      background: primary ? '#0A84FF' : '#E5E5EA',
      color: primary ? '#FFFFFF' : '#1C1C1E',
    },
    label,
  );
  made.type = 'button';
  made.setAttribute('aria-label', label);
  made.addEventListener('click', onClick);
  return made;
}

/**
 * The stand-in for a phone's share sheet in a browser without one: a sheet at the bottom of the page with the
 * text and "Send" (handed over) or "Cancel" (dismissed, as are Escape and a tap beside the sheet). One at a
 * time: a new one dismisses the one before.
 */
export function showBrowserShareSheet({ text, subject }: ShareContent): Promise<ShareOutcome> {
  open?.settle('dismissed');
  return new Promise<ShareOutcome>((resolve) => {
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const root = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.4)',
    });
    const sheet = element('div', {
      width: '100%',
      maxWidth: '480px',
      boxSizing: 'border-box',
      padding: '20px 20px 24px',
      borderRadius: '16px 16px 0 0',
      background: '#FFFFFF',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
      font: `400 15px ${font}`,
      color: '#1C1C1E',
    });
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', 'Share');
    const shown = element('div', {
      padding: '12px',
      borderRadius: '10px',
      background: '#F2F2F7',
      wordBreak: 'break-all',
      userSelect: 'text',
    });
    shown.textContent = text;
    shown.setAttribute('data-testid', 'share-sheet-text');
    const row = element('div', { display: 'flex', gap: '12px' });

    const settle = (outcome: ShareOutcome) => {
      if (open?.root !== root) return;
      open = undefined;
      document.removeEventListener('keydown', onKey, true);
      root.remove();
      previousFocus?.focus();
      resolve(outcome);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') settle('dismissed');
    };
    root.addEventListener('click', (event) => {
      if (event.target === root) settle('dismissed');
    });
    document.addEventListener('keydown', onKey, true);

    const send = button('Send', true, () => settle('shared'));
    row.append(
      button('Cancel', false, () => settle('dismissed')),
      send,
    );
    sheet.append(
      element('div', { font: `700 17px ${font}` }, subject ?? 'Share'),
      element('div', { font: `400 13px ${font}`, color: '#6C6C70' }, "Stands in for the phone's share sheet"),
      shown,
      row,
    );
    root.append(sheet);
    document.body.append(root);
    open = { root, settle };
    send.focus();
  });
}
