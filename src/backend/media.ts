import { PixelRatio } from 'react-native';
import { settings } from '../config/settings';
import { debugLog } from '../config/log';
import { downloadToLogoFile, readAsBytes } from '../platform/files/files';
import { LazyHttp } from './httpLibrary';

// Fixed values of the image service.
export const imageSite = 'karvo-whitelabel-prod';
export const imageGroup = 4;
export const imageCropped = 0;

/** The upload service's plain client: no backend base address, no bearer token. */
export const uploadHttp = new LazyHttp({ timeout: 60000 });

const finishedAddress = /^(http|file:\/|content:\/\/)/;

function serviceQuery(path: string): string {
  return `?site=${imageSite}&group=${imageGroup}&file=${path}`;
}

/**
 * Address for showing a stored picture at a layout size; a finished address passes unchanged. No
 * stored picture (an empty path) asks for none: the empty text, which the image controls show as
 * their placeholder.
 */
export function imageUrl(path?: unknown, width = 384, height = 216): string {
  if (typeof path !== 'string' || path.trim() === '') return '';
  if (finishedAddress.test(path)) return path;
  const density = PixelRatio.get();
  const w = Math.round(width * density);
  const h = Math.round(height * density);
  return `${settings.imageServiceUrl}/imageScaled/${serviceQuery(path)}&w=${w}&h=${h}&cropped=${imageCropped}`;
}

/**
 * An image-service address asked again for a box of `width` × `height` layout units that the
 * picture covers. The service fits a picture inside the size it is asked for, so the size asked
 * is widened until any picture between 1:2 and 2:1 still covers the box after that fit. Any other
 * address passes unchanged.
 */
export function imageForCover(address: string, width: number, height: number): string {
  const scaled = `${settings.imageServiceUrl}/imageScaled/`;
  if (!address.startsWith(scaled)) return address;
  const density = PixelRatio.get();
  const w = Math.round(Math.max(width, 2 * height) * density);
  const h = Math.round(Math.max(height, 2 * width) * density);
  return address.replace(/([?&])w=\d+/, `$1w=${w}`).replace(/([?&])h=\d+/, `$1h=${h}`);
}

/** `imageUrl` 384 layout units wide at the given aspect ratio. */
export function imageUrlRatio(path?: unknown, ratioWidth = 16, ratioHeight = 9): string {
  return imageUrl(path, 384, (384 / ratioWidth) * ratioHeight);
}

/** Address of the stored file itself, unscaled. */
export function fileUrl(path?: unknown): string {
  return `${settings.imageServiceUrl}/file/${serviceQuery(typeof path === 'string' ? path : '')}`;
}

function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

export interface FilePart {
  uri: string;
  type: 'application/octet-stream';
  name: string;
}

/** The file part of a multipart body for a local picture. */
export function imageObject(localAddress: string): FilePart {
  return { uri: localAddress, type: 'application/octet-stream', name: `${lastSegment(localAddress)}.jpg` };
}

/** Downloads the stored logo into the local logo file; a failure leaves the file as it was. */
export async function downloadLogo(path: string): Promise<void> {
  try {
    await downloadToLogoFile(fileUrl(path));
  } catch (failure) {
    debugLog('logo download failed', path, failure);
  }
}

/** Reads the whole content at a (local) address as one block of bytes. */
export function urlToBlob(address: string): Promise<Blob> {
  return readAsBytes(address);
}

/** Uploads a local picture through the upload service and returns its public address. */
export async function uploadToS3(localAddress: string): Promise<string> {
  const fileName = `${lastSegment(localAddress)}.jpg`;
  // The service expects one blank before the file name.
  const address = `${settings.uploadServiceUrl}/uploadtos3?filename=%20${encodeURIComponent(fileName)}&project=brenvik`;
  const answer = await uploadHttp.request<string>({ method: 'GET', url: address });
  const body: unknown = JSON.parse(answer.data);
  const { uploadUrl, url } = (body !== null && typeof body === 'object' ? body : {}) as Record<
    string,
    unknown
  >;
  if (typeof uploadUrl === 'string' && uploadUrl !== '') {
    const bytes = await urlToBlob(localAddress);
    await uploadHttp.request({ method: 'PUT', url: uploadUrl, data: bytes });
  }
  if (typeof url !== 'string' || url === '') throw new Error('upload service gave no address');
  return url;
}
