import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appearance } from '../appearance';
import { useBoxLayout, type BoxLayout } from './useBoxLayout';

export type TabTitleProps = {
  title: string;
  /** The title's own id and that of the page it shows, for readers. */
  id: string;
  controls: string;
  selected: boolean;
  /** In a bar that scrolls the title keeps its width; otherwise the tabs share the bar. */
  scrolling: boolean;
  labelColor: string;
  nodeRef: (node: View | null) => void;
  onFocus: () => void;
  onPress: () => void;
  /** Where the title sits in its row, once laid out and whenever its size changes. */
  onLayout?: (layout: BoxLayout) => void;
  testID?: string;
};

/** One title of a tab bar: a tab for readers, and a single stop for the Tab key when selected. */
export function TabTitle({
  title,
  id,
  controls,
  selected,
  scrolling,
  labelColor,
  nodeRef,
  onFocus,
  onPress,
  onLayout,
  testID,
}: TabTitleProps) {
  const node = useRef<View | null>(null);
  useBoxLayout(node, onLayout);
  return (
    <Pressable
      ref={(at) => {
        node.current = at;
        nodeRef(at);
      }}
      role="tab"
      id={id}
      aria-selected={selected}
      aria-controls={controls}
      // One stop for the Tab key: the selected title; arrows reach the others.
      tabIndex={selected ? 0 : -1}
      onFocus={onFocus}
      onPress={onPress}
      style={({ hovered }) => [
        styles.tab,
        scrolling ? styles.tabScrolling : styles.tabFixed,
        hovered && styles.tabHovered,
      ]}
      testID={testID}
    >
      <Text style={[styles.label, { color: labelColor }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { minHeight: 48, justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  // Titles keep their width; spare room on a wide window is shared out.
  tabScrolling: { flexGrow: 1, flexShrink: 0, paddingHorizontal: 16 },
  tabFixed: { flex: 1, paddingHorizontal: 8 },
  tabHovered: { backgroundColor: 'rgba(0,0,0,0.06)' },
  label: { fontSize: appearance.textSize(15), fontWeight: '500' },
});
