import type { View } from 'react-native';

/** What the composed comparison shows: two photos side by side, each with its label. */
export interface Comparison {
  photos: readonly [{ uri: string; label: string }, { uri: string; label: string }];
  /** Width of the border around each photo, in layout units, and its colour. */
  border: number;
  borderColor: string;
  labelColor: string;
  /** Layout size of the composed area. */
  width: number;
  height: number;
}

/** A picture file: a local file address on phones, an object address with its bytes in browsers. */
export interface Picture {
  uri: string;
  blob?: Blob;
}

export interface SnapshotService {
  /**
   * The composed area as a JPEG: phones take a snapshot of the drawn view, browsers draw the same
   * composition on a canvas. Null when no picture could be made.
   */
  snapshotComparison(view: View | null, comparison: Comparison): Promise<Picture | null>;
}
