/*
 * Shows a branded box with a faint logo and fades a picture in over it once that picture has
 * loaded. `hasPicture` decides whether there is anything to load; without a usable source only the
 * box is rendered. The opacity value starts at 0, is raised by the load event, and is reset by an
 * effect when the address changes.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../hooks';
import { images } from '../images';

export interface PlaceholderImageProps extends Omit<ImageProps, 'source' | 'style'> {
  source?: ImageSourcePropType | { uri?: string | null } | null;
  /** Width and height of the logo in the placeholder. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  imageStyle?: ImageProps['style'];
  testID?: string;
}

/**
 * Narrows the type for the image below. An object with a `uri` counts only when that is a
 * non-empty string; bundled images and lists of sources pass as they are.
 */
function hasPicture(source: PlaceholderImageProps['source']): source is ImageSourcePropType {
  if (source === null || source === undefined) return false;
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return typeof source.uri === 'string' && source.uri !== '';
  }
  return true;
}

/** A picture over a branded placeholder; the placeholder stays when the picture never loads. */
export function PlaceholderImage({
  source,
  size,
  style,
  imageStyle,
  testID = 'placeholder-image',
  onLoad,
  resizeMode = 'cover',
  ...imageProps
}: PlaceholderImageProps) {
  const theme = useTheme();
  // Kept in a ref so that the same animated value survives rerenders.
  const opacity = useRef(new Animated.Value(0)).current;
  const [loaded, setLoaded] = useState(false);
  // The effect watches the address and not the source object. A parent that passes a new object
  // with the same address at each render therefore does not hide a picture that has already
  // loaded.
  const uri = source !== null && typeof source === 'object' && 'uri' in source ? source.uri : undefined;

  useEffect(() => {
    // A new picture starts hidden again until it has loaded.
    opacity.setValue(0);
    // Feeds only the busy state for accessibility; visibility depends on the opacity.
    setLoaded(false);
  }, [opacity, uri]);

  const logoSize = size !== undefined ? { width: size, height: size } : null;
  return (
    <View style={[styles.box, { backgroundColor: theme.primary }, style]} testID={testID}>
      <Image source={images.circularGradientWhite} style={styles.fill} resizeMode="cover" />
      <Image
        testID={`${testID}-logo`}
        source={images.logoNoText}
        style={[styles.logo, logoSize]}
        resizeMode="contain"
      />
      {hasPicture(source) ? (
        <Animated.Image
          {...imageProps}
          testID={`${testID}-picture`}
          source={source}
          resizeMode={resizeMode}
          style={[styles.fill, imageStyle, { opacity }]}
          onLoad={(event) => {
            setLoaded(true);
            // Not an interaction: a list waits for interactions before it renders further cells.
            Animated.timing(opacity, {
              toValue: 1,
              duration: 300,
              useNativeDriver: false,
              isInteraction: false,
            }).start();
            // The caller's handler was taken out of the passed props, so it has to be called here.
            // It runs when the fade starts, not when it ends.
            onLoad?.(event);
          }}
          accessibilityState={{ busy: !loaded }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  logo: { position: 'absolute', right: '-5%', bottom: '-5%', opacity: 0.2 },
});
