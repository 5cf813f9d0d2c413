/*
 * Captures the view already on screen into a temporary JPEG file and returns its address; a
 * missing view or a failed capture gives null, so callers need no catch.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { debugLog } from '../../config/log';
import type { Comparison, Picture, SnapshotService } from './types';

export async function snapshotComparison(
  view: View | null,
  _comparison: Comparison,
): Promise<Picture | null> {
  if (view === null) return null;
  try {
    const uri = await captureRef(view, { format: 'jpg', quality: 0.9, result: 'tmpfile' });
    return { uri };
  } catch (error) {
    debugLog('snapshot failed', error);
    return null;
  }
}

export const snapshot = { snapshotComparison } satisfies SnapshotService;
