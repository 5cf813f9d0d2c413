import React, { useEffect, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { BackgroundVideoProps, VideoService } from './types';

export type { BackgroundVideoProps } from './types';

/** A muted, looping video that fills its box; it never leaves the app for another player. */
export function BackgroundVideo({ source, paused, style, testID }: BackgroundVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.allowsExternalPlayback = false;
  });

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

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
    />
  );
}

// Width and height too: on the web the video element keeps its own size with offsets alone.
const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } });

export const video = { BackgroundVideo } satisfies VideoService;
