import React, { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { onReduceMotionChanged, reduceMotionEnabled } from '../accessibility/accessibility';
import type { BackgroundVideoProps, VideoService } from './types';

export type { BackgroundVideoProps } from './types';

/** Whether the user asked the system for less motion; null until known. */
function useReducedMotion(): boolean | null {
  const [reduced, setReduced] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void reduceMotionEnabled().then((value) => live && setReduced(value));
    const off = onReduceMotionChanged(setReduced);
    return () => {
      live = false;
      off();
    };
  }, []);
  return reduced;
}

/**
 * A muted, looping video that fills its box; it never leaves the app for another player. With
 * reduced motion asked for it does not play: its first frame stays as a still picture.
 */
export function BackgroundVideo({ source, paused, style, testID }: BackgroundVideoProps) {
  const reduced = useReducedMotion();
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.allowsExternalPlayback = false;
  });

  useEffect(() => {
    // Nothing plays before the wish is known.
    if (paused || reduced !== false) {
      player.pause();
      if (reduced === true) player.currentTime = 0;
    } else player.play();
  }, [paused, player, reduced]);

  return (
    <VideoView
      testID={testID}
      // On the web the library types the view's player as its web player, which useVideoPlayer makes there.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={[styles.fill, style]}
      contentFit="cover"
      nativeControls={false}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      startsPictureInPictureAutomatically={false}
      playsInline
      pointerEvents="none"
      aria-hidden
    />
  );
}

// Width and height too: on the web the video element keeps its own size with offsets alone.
const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } });

export const video = { BackgroundVideo } satisfies VideoService;
