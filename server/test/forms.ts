/*
 * Sends multipart forms to a test server and makes JPEG pictures to put in them; the buffer from
 * `photo` can serve as the `file` of a form value.
 */
import sharp from 'sharp';
import type { Answer, TestServer } from './helpers';

// Multipart requests as the app sends them, and real pictures to put in them.

export type FormValue = string | { file: Buffer; name?: string; type?: string };

/**
 * Fields are pairs, not an object, so a name can be repeated and the order is kept.
 */
export async function sendForm(
  server: TestServer,
  method: string,
  route: string,
  token: string | undefined,
  fields: [string, FormValue][],
  extraHeaders: Record<string, string> = {},
): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value.file)], { type: value.type ?? 'application/octet-stream' }),
        value.name ?? 'foto.jpg',
      );
  }
  // No content type is set: fetch adds it with the boundary of this form, and a fixed value would
  // lack that boundary.
  const headers: Record<string, string> = { accept: 'application/json', ...extraHeaders };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}${route}`, { method, headers, body: form });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: response.status, body, headers: response.headers };
}

/** A JPEG photo of the given size with a colour gradient. */
export async function photo(width = 640, height = 480): Promise<Buffer> {
  const channels = 3;
  const raw = Buffer.alloc(width * height * channels);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * channels;
      // Fractions are cut off on storing: x = 320 at width 640 gives 127.5, stored as 127.
      raw[i] = (x * 255) / width;
      raw[i + 1] = (y * 255) / height;
      raw[i + 2] = 128;
    }
  }
  return sharp(raw, { raw: { width, height, channels } }).jpeg({ quality: 80 }).toBuffer();
}
