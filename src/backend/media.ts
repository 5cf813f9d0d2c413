import type { ImageSourcePropType } from 'react-native';
import { images } from '../app/images';

// The logo file of a branded theme lives on the device; until it is there the built-in logo shows.
// The image service, the logo download and uploads are completed with the media layer.

export function localLogo(path: string): ImageSourcePropType {
  if (path === '') return images.brenvikLogo;
  return images.brenvikLogo;
}

export async function downloadLogo(_path: string): Promise<void> {
  // The download itself arrives with the media layer; nothing waits for it.
}
