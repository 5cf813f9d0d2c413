/*
 * Checks the browser's logo copy and byte reading with a mocked fetch and the real local storage
 * of the test environment. A download stores the picture as a data address next to its source, and
 * logoFileAddress hands that copy out only for the same source, falling back to the download
 * address otherwise. Storage is cleared and fetch replaced before each test, so every test scripts
 * its own answers in the order they are used.
 */
import { isWeb } from '../detection/detection';
import { localLogo } from '../../ui/theme';
import { downloadToLogoFile, logoFileAddress, readAsBytes } from './files';

const source = 'http://images.test/file/?site=karvo-whitelabel-prod&group=4&file=logos/club.png';

function answer(status: number, bytes: number[] = []) {
  return {
    ok: status >= 200 && status < 300,
    status,
    blob: async () => new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
  };
}

// The phone test run picks up this file too; it only means something in a browser.
const describeWeb = isWeb() ? describe : describe.skip;

beforeEach(() => {
  // The hook sits outside the skipped blocks, so it needs its own guard before touching
  // localStorage.
  if (!isWeb()) return;
  localStorage.clear();
  global.fetch = jest.fn() as unknown as typeof fetch;
});

describeWeb('theme logo in the browser', () => {
  it('names the download address until the copy is stored, then the stored copy', async () => {
    expect(logoFileAddress(source)).toBe(source);
    // These four bytes, 89 50 4E 47 in hexadecimal, encode to iVBORw== in Base64, and the Blob's
    // image/png type supplies the prefix of the expected data address.
    (fetch as jest.Mock).mockResolvedValueOnce(answer(200, [137, 80, 78, 71]));
    await downloadToLogoFile(source);
    expect(fetch).toHaveBeenCalledWith(source);
    expect(logoFileAddress(source)).toBe('data:image/png;base64,iVBORw==');
    // What is stored survives a restart: it is read back from browser storage each time.
    expect(JSON.parse(localStorage.getItem('THEME_LOGO_FILE') ?? '{}').source).toBe(source);
  });

  it('never shows the stored logo of another theme', async () => {
    (fetch as jest.Mock).mockResolvedValueOnce(answer(200, [1, 2, 3]));
    await downloadToLogoFile(source);
    // Differs from the stored source in the file name alone; the comparison covers the whole
    // address, so the stored copy is not used.
    const other = source.replace('club.png', 'coach.png');
    expect(logoFileAddress(other)).toBe(other);
  });

  it('keeps the stored logo when a download fails', async () => {
    (fetch as jest.Mock).mockResolvedValueOnce(answer(200, [1, 2, 3]));
    await downloadToLogoFile(source);
    const stored = localStorage.getItem('THEME_LOGO_FILE');
    // Two ways to fail, an error status and a rejected fetch. Both must throw before anything is
    // written, so the entry is compared as raw text.
    (fetch as jest.Mock).mockResolvedValueOnce(answer(500));
    await expect(downloadToLogoFile(source)).rejects.toThrow('500');
    (fetch as jest.Mock).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(downloadToLogoFile(source)).rejects.toThrow('Failed to fetch');
    expect(localStorage.getItem('THEME_LOGO_FILE')).toBe(stored);
  });

  it('treats an unreadable stored entry as no logo', () => {
    // JSON.parse throws on this text; the reader must swallow that and fall back to the source.
    localStorage.setItem('THEME_LOGO_FILE', 'not json');
    expect(logoFileAddress(source)).toBe(source);
  });

  it('gives localLogo a source before any download', () => {
    expect(localLogo('logos/club.png')).toEqual({
      uri: expect.stringContaining('/file/?site=karvo-whitelabel-prod&group=4&file=logos/club.png'),
    });
  });
});

describeWeb('reading a local address in the browser', () => {
  it('gives the bytes and rejects a failed read', async () => {
    (fetch as jest.Mock).mockResolvedValueOnce(answer(200, [9, 8, 7]));
    const blob = await readAsBytes('blob:http://localhost/1234');
    expect(blob.size).toBe(3);
    // A 404 still resolves in fetch, so the rejection has to come from the check of the status.
    (fetch as jest.Mock).mockResolvedValueOnce(answer(404));
    await expect(readAsBytes('blob:http://localhost/gone')).rejects.toThrow('404');
  });
});
