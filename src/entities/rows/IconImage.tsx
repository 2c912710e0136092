import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type IconImageProps = {
  /** The picture's address, usually an SVG of the app's own. */
  uri: string;
  /** Its box; the picture fills it. */
  style: StyleProp<ViewStyle>;
};

// Made once per picture: a screen draws the same few icons many times.
const pictures = new Map<string, ViewStyle>();

function picture(uri: string): ViewStyle {
  let style = pictures.get(uri);
  if (!style) {
    // The web view takes the CSS properties; the native style types leave them out.
    style = StyleSheet.create({
      picture: {
        backgroundImage: `url(${JSON.stringify(uri)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      } as ViewStyle,
    }).picture;
    pictures.set(uri, style);
  }
  return style;
}

/**
 * A decorative icon as one box painting its picture, for rows that show many: no loading
 * state to track and no extra element per icon. Hidden from screen readers, as the row
 * beside it names itself.
 */
export function IconImage({ uri, style }: IconImageProps) {
  return <View style={[style, picture(uri)]} aria-hidden />;
}
