import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes } from '../../app/theme';
import arrowLeft from '../../assets/images/arrow_left.svg';
import arrowRight from '../../assets/images/arrow_right.svg';
import { IconButton } from '../rows/IconButton';

export type SectionStepperProps = {
  /** The shown section's title. */
  title: string;
  onPrevious: () => void;
  onNext: () => void;
  /** The bar's spacing and width, which each screen sets to suit its panel. */
  style: StyleProp<ViewStyle>;
  arrowStyle: StyleProp<ViewStyle>;
  testIDs?: { previous?: string; title?: string; next?: string };
};

/** The bar above a details screen's section: its title between the two stepping arrows. */
export function SectionStepper({
  title,
  onPrevious,
  onNext,
  style,
  arrowStyle,
  testIDs = {},
}: SectionStepperProps) {
  return (
    <View style={[styles.bar, style]}>
      <IconButton
        onPress={onPrevious}
        accessibilityLabel="Voriger Abschnitt"
        icon={arrowLeft}
        style={arrowStyle}
        iconStyle={styles.arrowImage}
        testID={testIDs.previous}
      />
      <Text
        style={styles.title}
        role="heading"
        aria-level={2}
        // Read out when an arrow steps to another section; the focus stays on the arrow.
        aria-live="polite"
        testID={testIDs.title}
      >
        {title}
      </Text>
      <IconButton
        onPress={onNext}
        accessibilityLabel="Nächster Abschnitt"
        icon={arrowRight}
        style={arrowStyle}
        iconStyle={styles.arrowImage}
        testID={testIDs.next}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  arrowImage: { width: 24, height: 24 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.textMuted,
    fontWeight: 'bold',
    fontSize: fontSizes.title,
  },
});
