import { Image, Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export type IconButtonProps = {
  onPress: () => void;
  /** The button's name; the icon itself has no text. */
  accessibilityLabel: string;
  icon: string;
  style?: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  testID?: string;
};

/** A button that shows only an icon. */
export function IconButton({
  onPress,
  accessibilityLabel,
  icon,
  style,
  iconStyle,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      <Image source={{ uri: icon }} style={iconStyle} />
    </Pressable>
  );
}
