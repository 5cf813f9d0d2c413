/*
 * Checks the order in which the browser's text sharing falls back: Web Share, then the clipboard,
 * then the copy command. The tests put fake share and clipboard members on the global navigator,
 * and the cleanup deletes them so that the next test starts without them.
 */
import { shareText } from './share.web';

const nav = navigator as unknown as Record<string, unknown>;

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  delete nav.clipboard;
});

describe('sharing in the browser', () => {
  it('uses the Web Share service where the browser has it; a cancelled share copies nothing', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    nav.clipboard = { writeText };
    nav.share = jest.fn(() => Promise.resolve());
    expect(await shareText('Melk 1 liter\n', 'Mijn boodschappenlijst')).toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ title: 'Mijn boodschappenlijst', text: 'Melk 1 liter\n' });
    // shareText recognises a cancelled share by the error name AbortError alone, so the fake sets
    // it.
    nav.share = jest.fn(() => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' })));
    expect(await shareText('x', 't')).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies to the clipboard without Web Share, or when sharing fails', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    nav.clipboard = { writeText };
    expect(await shareText('Melk 1 liter\n', 'Mijn boodschappenlijst')).toBe('copied');
    // A plain Error has another name, so this rejection leads on to the clipboard.
    nav.share = jest.fn(() => Promise.reject(new Error('not allowed')));
    expect(await shareText('Kaas 1 stuk\n', 'Mijn boodschappenlijst')).toBe('copied');
    expect(writeText.mock.calls).toEqual([['Melk 1 liter\n'], ['Kaas 1 stuk\n']]);
  });

  it('reports a failure when neither the clipboard nor the copy command works', async () => {
    nav.clipboard = { writeText: jest.fn(() => Promise.reject(new Error('denied'))) };
    // The refused clipboard leads on to this command, and its false makes the outcome 'failed'.
    (document as unknown as Record<string, unknown>).execCommand = jest.fn(() => false);
    expect(await shareText('x', 't')).toBe('failed');
  });
});
