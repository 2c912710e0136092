import { createElement } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export type StaticImageProps = {
  /** An image that comes with the app's code (a data address), so it is there at once. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** What a reader says for the image; without it the image is decoration. */
  accessibilityLabel?: string;
};

/**
 * An image the app ships, drawn as the platform's image is drawn once loaded: the picture as
 * the box's background and a hidden copy that gives it its name. The platform's image first
 * loads the picture once more and draws twice more on the way, and watches its box's layout;
 * on the start screen that held up the first frame with work whose result is known already.
 */
export function StaticImage({ uri, style, accessibilityLabel }: StaticImageProps) {
  return (
    <View aria-label={accessibilityLabel} style={[styles.root, style as StyleProp<ViewStyle>]}>
      <View style={[styles.picture, backgroundOf(uri)]} />
      {createElement('img', {
        alt: accessibilityLabel ?? '',
        draggable: false,
        src: uri,
        style: HIDDEN_COPY,
      })}
    </View>
  );
}

// The browser's background properties, which the style types leave out.
type BackgroundStyle = ViewStyle & {
  backgroundImage?: string;
  backgroundPosition?: string;
  backgroundRepeat?: string;
  backgroundSize?: string;
};

const backgroundOf = (uri: string): BackgroundStyle => ({ backgroundImage: `url("${uri}")` });

const PICTURE: BackgroundStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  backgroundColor: 'transparent',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'cover',
  width: '100%',
  height: '100%',
  zIndex: -1,
};

const HIDDEN_COPY = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  zIndex: -1,
} as const;

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: PICTURE,
});
