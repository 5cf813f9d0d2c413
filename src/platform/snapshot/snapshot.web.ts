/*
 * Builds the comparison picture in the browser from its data alone, without looking at the
 * rendered view. Both photos are loaded first, then painted in layers onto one canvas at twice the
 * layout size, and the canvas is encoded as a JPEG. A photo that cannot be loaded, a missing
 * canvas context or a failed encoding ends in null.
 */
import type { View } from 'react-native';
import { debugLog } from '../../config/log';
import type { Comparison, Picture, SnapshotService } from './types';

/** Pixels per layout unit of the drawn picture. */
const scale = 2;

async function loadImage(uri: string): Promise<ImageBitmap> {
  // Reading the bytes through a CORS request keeps the canvas exportable; a photo drawn from
  // another origin without it would make toBlob throw.
  const answer = await fetch(uri, { mode: 'cors' });
  if (!answer.ok) throw new Error(`photo not readable (${answer.status})`);
  return createImageBitmap(await answer.blob());
}

/** Draws `image` to cover the box, cut to its aspect ratio around the centre. */
function drawCovered(
  context: CanvasRenderingContext2D,
  image: ImageBitmap,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  // The larger ratio makes the image cover both sides. A 400x300 image in a 100x150 box gives
  // max(0.25, 0.5) = 0.5, so a 200x300 part is taken, starting 100 pixels from the left.
  const ratio = Math.max(w / image.width, h / image.height);
  const sw = w / ratio;
  const sh = h / ratio;
  context.drawImage(image, (image.width - sw) / 2, (image.height - sh) / 2, sw, sh, x, y, w, h);
}

/** The composition drawn on a canvas: photos in their borders, the dark shade, the labels. */
export async function snapshotComparison(
  _view: View | null,
  comparison: Comparison,
): Promise<Picture | null> {
  try {
    const photos = await Promise.all(comparison.photos.map((photo) => loadImage(photo.uri)));
    const width = Math.round(comparison.width * scale);
    const height = Math.round(comparison.height * scale);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    const half = width / 2;
    const border = comparison.border * scale;
    photos.forEach((image, index) => {
      const left = index * half;
      context.fillStyle = comparison.borderColor;
      context.fillRect(left, 0, half, height);
      drawCovered(context, image, left + border, border, half - 2 * border, height - 2 * border);
    });
    // Painting order matters: the shade goes over the photos and under the labels. At a height of
    // 600 it stays transparent down to 400 and then darkens towards the bottom edge.
    const shade = context.createLinearGradient(0, 0, 0, height);
    shade.addColorStop(0, 'rgba(0,0,0,0)');
    shade.addColorStop(2 / 3, 'rgba(0,0,0,0)');
    shade.addColorStop(1, 'rgba(0,0,0,0.67)');
    context.fillStyle = shade;
    context.fillRect(0, 0, width, height);
    context.fillStyle = comparison.labelColor;
    context.font = `bold ${24 * scale}px CircularStd-Bold, sans-serif`;
    context.textAlign = 'center';
    context.textBaseline = 'bottom';
    comparison.photos.forEach((photo, index) => {
      context.fillText(photo.label, index * half + half / 2, height - 24 * scale);
    });
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
    if (blob === null) return null;
    return { uri: URL.createObjectURL(blob), blob };
  } catch (error) {
    debugLog('composing the comparison failed', error);
    return null;
  }
}

export const snapshot = { snapshotComparison } satisfies SnapshotService;
