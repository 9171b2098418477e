/** @jest-environment jsdom */
import { showBrowserShareSheet } from './browser_share_sheet';

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Share"]');
const button = (label: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the stand-in share sheet', () => {
  it.each<[string, () => void, 'shared' | 'dismissed']>([
    ['"Send"', () => button('Send')?.click(), 'shared'],
    ['"Cancel"', () => button('Cancel')?.click(), 'dismissed'],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), 'dismissed'],
    ['a tap beside the sheet', () => dialog()?.parentElement?.click(), 'dismissed'],
  ])('shows the text, and %s closes it', async (_, close, outcome) => {
    const shown = showBrowserShareSheet({ text: 'https://vobi.example/l/abc' });
    expect(dialog()?.textContent).toContain('https://vobi.example/l/abc');
    expect(document.activeElement).toBe(button('Send'));
    close();
    await expect(shown).resolves.toBe(outcome);
    expect(dialog()).toBeNull();
  });

  it('a tap inside the sheet keeps it; a second sheet dismisses the first', async () => {
    const first = showBrowserShareSheet({ text: 'one' });
    dialog()?.click();
    expect(dialog()).not.toBeNull();
    const second = showBrowserShareSheet({ text: 'two', subject: 'Invite' });
    await expect(first).resolves.toBe('dismissed');
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(dialog()?.textContent).toContain('Invite');
    button('Send')?.click();
    await expect(second).resolves.toBe('shared');
  });
});
