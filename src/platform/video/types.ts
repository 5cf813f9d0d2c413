import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { VideoSource } from 'expo-video';

export interface BackgroundVideoProps {
  /** A bundled video (`require(...)`). */
  source: VideoSource;
  /** Paused while the screen is covered or left. */
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A muted, looping background video. */
export interface VideoService {
  BackgroundVideo: (props: BackgroundVideoProps) => React.JSX.Element;
}
