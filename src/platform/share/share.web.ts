/*
 * Shares text or a picture with whatever the browser offers. Text goes to Web Share, then to the
 * clipboard, then to the copy command, until one works or the user cancels. A picture goes to Web
 * Share as a file where that is supported and is downloaded elsewhere.
 */
import { debugLog } from '../../config/log';
import { downloadPicture } from '../photoLibrary/photoLibrary.web';
import type { ShareOutcome, ShareService } from './types';

export type { ShareOutcome };

interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function browser(): ShareNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as ShareNavigator);
}

/** The old way for browsers without the clipboard interface: a hidden text field and the copy command. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  // Read-only keeps a touch keyboard from opening; the fixed position keeps the page from
  // scrolling to the field.
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    // Runs after either return above, so the field does not stay in the page.
    document.body.removeChild(field);
  }
}

async function copy(text: string): Promise<ShareOutcome> {
  const writeText = browser()?.clipboard?.writeText;
  if (writeText !== undefined) {
    try {
      // writeText was taken off its object, and browsers reject the call unless the clipboard is
      // passed back as `this`.
      await writeText.call(browser()?.clipboard, text);
      return 'copied';
    } catch (error) {
      debugLog('clipboard refused', error);
    }
  }
  return copyWithSelection(text) ? 'copied' : 'failed';
}

/** The browser's share service where it has one (Web Share), otherwise the clipboard. */
export async function shareText(message: string, title: string): Promise<ShareOutcome> {
  const nav = browser();
  const data = { title, text: message };
  // A browser with share but no canShare is taken as able to share text.
  if (nav?.share !== undefined && (nav.canShare === undefined || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      // The user closed the share sheet; copying now would overwrite the clipboard unasked.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      debugLog('web share failed, copying instead', error);
    }
  }
  return copy(message);
}

/** Shares the picture file where the browser can; otherwise it is downloaded. */
export async function shareImage(picture: { uri: string; blob?: Blob }, title: string): Promise<boolean> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  // Files need canShare as well, since some browsers share text but not files.
  if (picture.blob !== undefined && typeof nav?.canShare === 'function' && typeof nav.share === 'function') {
    const file = new File([picture.blob], 'karvo-voortgang.jpg', { type: 'image/jpeg' });
    if (nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file], title });
        return true;
      } catch (error) {
        debugLog('sharing a picture failed', error);
        // A cancelled share ends here too; no download follows.
        return false;
      }
    }
  }
  return downloadPicture(picture);
}

export const shareService = { shareText, shareImage } satisfies ShareService;
