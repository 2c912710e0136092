import { useWindowDimensions } from 'react-native';

/** Size of a section's own text: larger on a tablet-wide window; follows resizes. */
export function useSectionFontSize(): number {
  return useWindowDimensions().width >= 768 ? 18 : 14;
}
