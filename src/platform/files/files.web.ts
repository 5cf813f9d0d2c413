// In the browser the theme logo is kept in local storage as a data address, together with the
// address it was downloaded from, so it survives a restart without another download.
const logoKey = 'THEME_LOGO_FILE';
import type { FilesService } from './types';

interface StoredLogo {
  source: string;
  dataUrl: string;
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function storedLogo(): StoredLogo | null {
  const text = browserStorage()?.getItem(logoKey);
  if (text === null || text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object') {
      const { source, dataUrl } = value as Record<string, unknown>;
      if (typeof source === 'string' && typeof dataUrl === 'string') return { source, dataUrl };
    }
  } catch {
    // an unreadable entry counts as no logo
  }
  return null;
}

/**
 * The local address of the logo downloaded from `source`: the stored copy when it is that logo,
 * otherwise the download address itself, which the browser loads until the copy is stored.
 */
export function logoFileAddress(source: string): string {
  const stored = storedLogo();
  return stored !== null && stored.source === source ? stored.dataUrl : source;
}

function toDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('reading the logo failed'));
    reader.readAsDataURL(blob);
  });
}

/** Downloads an address into the stored logo; a failed download leaves the stored logo as it was. */
export async function downloadToLogoFile(url: string): Promise<void> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`logo download failed with status ${answer.status}`);
  const dataUrl = await toDataUrl(await answer.blob());
  browserStorage()?.setItem(logoKey, JSON.stringify({ source: url, dataUrl }));
}

/** Reads the whole content at a local address (blob, data or file address) as one block of bytes. */
export async function readAsBytes(address: string): Promise<Blob> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`reading ${address} failed with status ${answer.status}`);
  return answer.blob();
}

export const files = { logoFileAddress, downloadToLogoFile, readAsBytes } satisfies FilesService;
