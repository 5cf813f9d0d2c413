/*
 * Checks that the browser's appendFile fetches the picture's bytes and adds them as a real file
 * part, and that a failed read leaves the form untouched. The global fetch is replaced in each
 * test and put back afterwards.
 */
import { appendFile } from './formFile';

describe('file parts in the browser', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test('a local picture becomes a named Blob part with the given type, not an address record', async () => {
    const requested: string[] = [];
    // The fake Blob has no type of its own, so the type expected below can only come from the part
    // description.
    globalThis.fetch = (async (address: string) => {
      requested.push(address);
      return { ok: true, status: 200, blob: async () => new Blob([new Uint8Array([255, 216, 255])]) };
    }) as unknown as typeof fetch;
    const form = new FormData();
    form.append('title', 'Salade');
    await appendFile(form, 'image', {
      uri: 'blob:http://localhost/abc',
      type: 'application/octet-stream',
      name: 'abc.jpg',
    });
    expect(requested).toEqual(['blob:http://localhost/abc']);
    const part = form.get('image') as File;
    expect(part).toBeInstanceOf(Blob);
    // FormData turns a Blob appended with a file name into a File, which is where this name comes
    // from.
    expect(part.name).toBe('abc.jpg');
    expect(part.type).toBe('application/octet-stream');
    expect(part.size).toBe(3);
    expect([...form.keys()]).toEqual(['title', 'image']);
  });

  test('an unreadable picture is a failure and adds nothing', async () => {
    globalThis.fetch = (async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    const form = new FormData();
    await expect(
      appendFile(form, 'image', { uri: 'blob:gone', type: 'application/octet-stream', name: 'gone.jpg' }),
    ).rejects.toThrow();
    // Holds because the status is checked before the append.
    expect(form.has('image')).toBe(false);
  });
});
