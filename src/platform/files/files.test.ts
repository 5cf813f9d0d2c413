/*
 * Checks the phone's logo download against a file system held in a Map from address to content.
 * The mocked File offers just what the download path uses: joining an address, exists, delete,
 * move and a static download that each test scripts. Comparing the whole Map afterwards shows both
 * what the logo file holds and that no temporary file is left behind.
 */
import { File } from 'expo-file-system';
import { downloadToLogoFile, logoFileAddress } from './files';

// A file system of addresses and contents in memory.
jest.mock('expo-file-system', () => {
  // Created inside the factory because Jest hoists jest.mock above the file's other statements;
  // the tests get the same Map back through __disk.
  const disk = new Map<string, string>();
  class MockDirectory {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  }
  class MockFile {
    uri: string;
    constructor(...parts: (string | MockDirectory)[]) {
      this.uri = parts
        .map((part) => (typeof part === 'string' ? part : part.uri))
        .join('/')
        .replace(/([^:/])\/+/g, '$1/');
    }
    get exists() {
      return disk.has(this.uri);
    }
    delete() {
      disk.delete(this.uri);
    }
    async move(destination: MockFile, options?: { overwrite?: boolean }) {
      // Refusing an existing destination makes the replacement test fail if the overwrite option
      // is ever dropped.
      if (disk.has(destination.uri) && !options?.overwrite) throw new Error('destination exists');
      disk.set(destination.uri, disk.get(this.uri) ?? '');
      disk.delete(this.uri);
      this.uri = destination.uri;
    }
    static downloadFileAsync = jest.fn();
  }
  return {
    File: MockFile,
    Paths: {
      document: new MockDirectory('file:///data/app/files/'),
      cache: new MockDirectory('file:///data/app/cache/'),
    },
    __disk: disk,
  };
});

const disk: Map<string, string> = jest.requireMock('expo-file-system').__disk;
const download = File.downloadFileAsync as jest.Mock;
const logoAddress = 'file:///data/app/files/theme-logo.jpg';

beforeEach(() => {
  disk.clear();
  download.mockReset();
});

describe('theme logo file on a phone', () => {
  it('is theme-logo.jpg in the documents folder, whatever it was downloaded from', () => {
    expect(logoFileAddress('http://images/file/?file=a.png')).toBe(logoAddress);
  });

  it('replaces the logo with a finished download', async () => {
    disk.set(logoAddress, 'old logo');
    download.mockImplementation(async (_url: string, destination: { uri: string }) => {
      disk.set(destination.uri, 'new logo');
    });
    await downloadToLogoFile('http://images/file/?file=b.png');
    expect(download).toHaveBeenCalledWith('http://images/file/?file=b.png', expect.anything(), {
      idempotent: true,
    });
    expect([...disk.entries()]).toEqual([[logoAddress, 'new logo']]);
  });

  it('keeps the previous logo when a download breaks off', async () => {
    disk.set(logoAddress, 'old logo');
    download.mockImplementation(async (_url: string, destination: { uri: string }) => {
      // Leaves a partial file before failing, so the test also covers the removal of the temporary
      // file, not just the untouched logo.
      disk.set(destination.uri, 'half a logo');
      throw new Error('UnableToDownload: 404');
    });
    await expect(downloadToLogoFile('http://images/file/?file=c.png')).rejects.toThrow('404');
    expect([...disk.entries()]).toEqual([[logoAddress, 'old logo']]);
  });
});
