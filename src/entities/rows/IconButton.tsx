import { Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { StaticImage } from '../../platform/ui/StaticImage';

export type IconButtonProps = {
  onPress: () => void;
  /** The button's name; the icon itself has no text. */
  accessibilityLabel: string;
  /** An image of the app's own (a data address). */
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
      <StaticImage uri={icon} style={iconStyle} />
    </Pressable>
  );
}
