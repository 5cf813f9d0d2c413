/*
 * Checks how picture addresses are built and how a local picture is uploaded. The address tests
 * compare exact texts, with the density held at a known value so that the pixel sizes can be
 * worked out by hand. The upload tests send real HTTP requests to a server on the loopback
 * address: each test sets `answer`, the server records what it received, and the test then reads
 * `recorded`. Only the file functions are mocked there, so JSON parsing, status handling and the
 * order of requests are those of the real client.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { PixelRatio } from 'react-native';
import { images } from '../ui/images';
import { settings } from '../config/settings';
import * as files from '../platform/files/files';
import {
  downloadLogo,
  fileUrl,
  imageForCover,
  imageObject,
  imageUrl,
  imageUrlRatio,
  uploadHttp,
  uploadToS3,
} from './media';
import { localLogo } from '../ui/theme';

jest.mock('../platform/files/files', () => ({
  logoFileAddress: jest.fn(() => 'file:///documents/theme-logo.jpg'),
  downloadToLogoFile: jest.fn(() => Promise.resolve()),
  readAsBytes: jest.fn(),
}));

/**
 * The same module object as the mock above; the cast only gives its functions their mock methods.
 */
const mockedFiles = files as jest.Mocked<typeof files>;
const service = settings.imageServiceUrl;

// Density 3 makes the expected sizes whole multiples: the default 384 × 216 layout units become
// w=1152 and h=648.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('imageForCover', () => {
  it('asks the service again for a box that any picture from 1:2 to 2:1 covers after its fit', () => {
    // This address asks for w=1152 and h=648; both are replaced. The width becomes max(200, 2 ×
    // 120) = 240 units or 720 pixels, the height max(120, 2 × 200) = 400 units or 1200 pixels.
    const address = imageUrl('recipes/6.jpg', 384, 216);
    // 200 × 120 layout units at density 3: 240 × 400 units asked.
    expect(imageForCover(address, 200, 120)).toBe(
      `${service}/imageScaled/?site=karvo-whitelabel-prod&group=4&file=recipes/6.jpg&w=720&h=1200&cropped=0`,
    );
  });

  // The web address carries `w=10` and `h=10` itself, which shows that the start of the address
  // decides and not the presence of a size.
  it.each([
    ['a web address', 'https://example.org/w=10/pic.jpg?w=10&h=10'],
    ['a local file', 'file:///photo.jpg'],
    ['an empty address', ''],
  ])('leaves %s unchanged', (_name, address) => {
    expect(imageForCover(address, 100, 100)).toBe(address);
  });
});

describe('imageUrl', () => {
  it.each([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a number', 12, ''],
    ['an empty text (no picture: nothing to ask for)', '', ''],
    ['blanks', '  ', ''],
    [
      'a stored path, unencoded',
      'recipes/pasta pesto.jpg',
      `${service}/imageScaled/?site=karvo-whitelabel-prod&group=4&file=recipes/pasta pesto.jpg&w=1152&h=648&cropped=0`,
    ],
    ['a web address', 'https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['a plain http address', 'http://example.org/a.jpg', 'http://example.org/a.jpg'],
    ['a file address', 'file:///var/mobile/photo.jpg', 'file:///var/mobile/photo.jpg'],
    ['a content address', 'content://media/external/images/12', 'content://media/external/images/12'],
  ])('of %s', (_case, path, expected) => {
    expect(imageUrl(path)).toBe(expected);
  });

  it('converts layout units to pixels at the device density, rounded', () => {
    expect(imageUrl('a.jpg', 150, 80)).toContain('&w=450&h=240&');
    // A fractional density shows the rounding: 150 × 2.625 = 393.75, asked for as 394.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
    expect(imageUrl('a.jpg', 150, 150)).toContain('&w=394&h=394&');
  });

  // The height is 384 / ratioWidth × ratioHeight, then times the density: 3:4 gives 512 units, so
  // 1536 pixels.
  it.each([
    [16, 9, 648],
    [1, 1, 1152],
    [4, 3, 864],
    [3, 4, 1536],
  ])('imageUrlRatio %i:%i asks for 384 wide and the matching height', (ratioWidth, ratioHeight, pixels) => {
    expect(imageUrlRatio('a.jpg', ratioWidth, ratioHeight)).toBe(
      `${service}/imageScaled/?site=karvo-whitelabel-prod&group=4&file=a.jpg&w=1152&h=${pixels}&cropped=0`,
    );
  });

  it('fileUrl names the stored file without a size', () => {
    expect(fileUrl('logos/club 7.png')).toBe(
      `${service}/file/?site=karvo-whitelabel-prod&group=4&file=logos/club 7.png`,
    );
  });
});

describe('imageObject', () => {
  // The extension is added even when the name has one already, and an address without a slash is
  // used whole as the name.
  it.each([
    ['file:///tmp/photos/pic', 'pic.jpg'],
    ['file:///tmp/photos/pic.png', 'pic.png.jpg'],
    ['pic', 'pic.jpg'],
  ])('of %s is named %s', (address, name) => {
    expect(imageObject(address)).toEqual({ uri: address, type: 'application/octet-stream', name });
  });
});

describe('theme logo', () => {
  it('is the built-in logo without a path and the local file otherwise', () => {
    expect(localLogo('')).toBe(images.brenvikLogo);
    expect(localLogo('logos/club.png')).toEqual({ uri: 'file:///documents/theme-logo.jpg' });
    expect(mockedFiles.logoFileAddress).toHaveBeenCalledWith(fileUrl('logos/club.png'));
  });

  it('downloads the unscaled file and swallows a failed download', async () => {
    await downloadLogo('logos/club.png');
    expect(mockedFiles.downloadToLogoFile).toHaveBeenLastCalledWith(fileUrl('logos/club.png'));
    // Rejects one call only. `downloadLogo` catches the error, so its promise still resolves and a
    // caller never learns of the failure from it.
    mockedFiles.downloadToLogoFile.mockRejectedValueOnce(new Error('offline'));
    await expect(downloadLogo('logos/club.png')).resolves.toBeUndefined();
  });
});

describe('uploadToS3', () => {
  interface Recorded {
    method: string;
    url: string;
    headers: http.IncomingHttpHeaders;
    body: Buffer;
  }
  let server: http.Server;
  let base: string;
  let recorded: Recorded[];
  // Set by each test before it uploads; the server calls it once the whole request body has
  // arrived.
  let answer: (request: Recorded, response: http.ServerResponse) => void;
  // Both values belong to shared module objects, so they are kept here and put back after the last
  // test.
  const originalUploadUrl = settings.uploadServiceUrl;
  const originalAdapter = uploadHttp.defaults.adapter;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const entry = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks),
        };
        recorded.push(entry);
        answer(entry, response);
      });
    });
    // Port 0 lets the system pick a free port, which is why `base` can only be built after the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The test process has no browser: requests go through axios's Node adapter.
    const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs');
    // Works although the client was made earlier, because `LazyHttp` reads its defaults again on
    // every request.
    uploadHttp.defaults.adapter = nodeAxios.getAdapter('http');
    (settings as { uploadServiceUrl: string }).uploadServiceUrl = `${base}/upload`;
  });

  afterAll(async () => {
    (settings as { uploadServiceUrl: string }).uploadServiceUrl = originalUploadUrl;
    uploadHttp.defaults.adapter = originalAdapter;
    await new Promise((resolve) => server.close(resolve));
  });

  // The server's callback reads the variable at each request, so it writes to the new list and no
  // test sees the requests of the one before.
  beforeEach(() => {
    recorded = [];
  });

  function json(response: http.ServerResponse, value: unknown) {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(value));
  }

  it('asks for an upload address, puts the bytes there and returns the public address', async () => {
    // One handler serves both steps: the GET hands out an upload address on this same server, and
    // the PUT that follows gets an empty 200.
    answer = (request, response) => {
      if (request.method === 'GET')
        json(response, { uploadUrl: `${base}/bucket/abc`, url: 'https://cdn/abc.jpg' });
      else response.end();
    };
    mockedFiles.readAsBytes.mockResolvedValueOnce(new Blob([new Uint8Array([255, 216, 1, 2])]));

    await expect(uploadToS3('file:///tmp/ImagePicker/photo-1')).resolves.toBe('https://cdn/abc.jpg');

    expect(recorded.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /upload/uploadtos3?filename=%20photo-1.jpg&project=brenvik',
      'PUT /bucket/abc',
    ]);
    // The upload client must not send the user's token to the upload service.
    expect(recorded[0].headers.authorization).toBeUndefined();
    expect(mockedFiles.readAsBytes).toHaveBeenCalledWith('file:///tmp/ImagePicker/photo-1');
    expect([...recorded[1].body]).toEqual([255, 216, 1, 2]);
  });

  it('returns the address also when the service hands out no upload address', async () => {
    // An empty `uploadUrl` skips both the read and the PUT, hence the single request.
    answer = (_request, response) => json(response, { uploadUrl: '', url: 'https://cdn/known.jpg' });
    await expect(uploadToS3('file:///tmp/pic')).resolves.toBe('https://cdn/known.jpg');
    expect(recorded).toHaveLength(1);
    expect(mockedFiles.readAsBytes).not.toHaveBeenCalled();
  });

  // Each case breaks another step: `JSON.parse` throws, axios rejects the 500, axios rejects the
  // 403 of the PUT, and the missing `url` raises the error at the end.
  it.each([
    [
      'an answer that is not JSON',
      (_request: Recorded, response: http.ServerResponse) => response.end('<html>busy</html>'),
    ],
    [
      'a failing service',
      (_request: Recorded, response: http.ServerResponse) => {
        response.writeHead(500);
        response.end('{}');
      },
    ],
    [
      'a failed PUT',
      (request: Recorded, response: http.ServerResponse) => {
        if (request.method === 'GET')
          json(response, { uploadUrl: `${base}/bucket/x`, url: 'https://cdn/x.jpg' });
        else {
          response.writeHead(403);
          response.end();
        }
      },
    ],
    [
      'an answer without an address',
      (_request: Recorded, response: http.ServerResponse) => json(response, {}),
    ],
  ])('passes on %s', async (_case, handler) => {
    answer = handler;
    // Only the failed PUT gets as far as reading the picture; the other cases end without needing
    // the bytes.
    mockedFiles.readAsBytes.mockResolvedValue(new Blob([new Uint8Array([1])]));
    await expect(uploadToS3('file:///tmp/pic')).rejects.toBeDefined();
  });

  it('passes on a failed read of the local picture', async () => {
    answer = (_request, response) =>
      json(response, { uploadUrl: `${base}/bucket/y`, url: 'https://cdn/y.jpg' });
    // The read comes after the GET and before the PUT, so the server sees the GET alone.
    mockedFiles.readAsBytes.mockRejectedValueOnce(new Error('no such file'));
    await expect(uploadToS3('file:///tmp/gone')).rejects.toThrow('no such file');
    expect(recorded.map((request) => request.method)).toEqual(['GET']);
  });
});
