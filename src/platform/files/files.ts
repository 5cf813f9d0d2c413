import { File, Paths } from 'expo-file-system';
import type { FilesService } from './types';

// The theme logo is one file in the app's documents folder, overwritten by each download.
const logoFileName = 'theme-logo.jpg';

function logoFile(): File {
  return new File(Paths.document, logoFileName);
}

/** The local address of the theme logo file, whether or not it exists yet. */
export function logoFileAddress(_source: string): string {
  return logoFile().uri;
}

/**
 * Downloads an address into the theme logo file. The bytes land in a temporary file first, so a
 * failed or partial download leaves the previous logo as it was.
 */
export async function downloadToLogoFile(url: string): Promise<void> {
  const temporary = new File(Paths.cache, `theme-logo-${Date.now()}-${Math.floor(Math.random() * 1e6)}.part`);
  try {
    await File.downloadFileAsync(url, temporary, { idempotent: true });
    await temporary.move(logoFile(), { overwrite: true });
  } catch (failure) {
    try {
      if (temporary.exists) temporary.delete();
    } catch {
      // nothing left to clean up
    }
    throw failure;
  }
}

/** Reads the whole content at a local address (file or content address) as one block of bytes. */
export function readAsBytes(address: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.onload = () => {
      if (request.status === 0 || (request.status >= 200 && request.status < 300)) resolve(request.response);
      else reject(new Error(`reading ${address} failed with status ${request.status}`));
    };
    request.onerror = () => reject(new Error(`reading ${address} failed`));
    request.responseType = 'blob';
    request.open('GET', address, true);
    request.send(null);
  });
}

export const files = { logoFileAddress, downloadToLogoFile, readAsBytes } satisfies FilesService;
