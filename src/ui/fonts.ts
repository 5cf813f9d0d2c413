/*
 * Defines the two font family names, the files registered under them and the basic text styles.
 * The names serve both as keys of the file table and as fontFamily, so the two stay in step.
 */
import type { TextStyle } from 'react-native';

export const fontBold = 'CircularStd-Bold';
export const fontRegular = 'CircularStd-Book';

/** The font files behind the two family names. */
export const fontFiles = {
  [fontBold]: require('../../fonts/DMSans-Bold.ttf'),
  [fontRegular]: require('../../fonts/DMSans-Regular.ttf'),
};

export const textStyles: Record<'regular' | 'bold' | 'underline' | 'username', TextStyle> = {
  regular: { fontFamily: fontRegular, fontSize: 14 },
  bold: { fontFamily: fontBold, fontSize: 14 },
  underline: { fontFamily: fontRegular, fontSize: 12, textDecorationLine: 'underline' },
  username: { fontFamily: fontBold, fontSize: 22 },
};

export const profilePictureSize = 120;
