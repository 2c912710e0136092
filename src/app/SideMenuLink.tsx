import { Platform, Pressable, Text, type StyleProp, type TextStyle } from 'react-native';
import { log } from '../platform/log';
import { Navigation } from '../platform/navigation';
import type { PassProps } from '../platform/navigation/types';

type Props = {
  componentId: string;
  text: string;
  screenName: string;
  passProps?: PassProps;
  style?: StyleProp<TextStyle>;
};

/** One entry of the side menu: pushes its screen onto the root stack. */
export function SideMenuLink({ componentId, text, screenName, passProps, style }: Props) {
  const open = () => {
    // The modal menu closes first; the page is pushed onto the root stack, not the modal.
    if (Platform.OS === 'ios') void Navigation.dismissAllModals();
    Navigation.push(componentId, {
      component: {
        name: screenName,
        passProps: { ...passProps },
        options: { topBar: { background: { color: 'white' } } },
      },
    }).catch(() => log.log('Api call error'));
  };
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={text}>
      <Text style={style} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}
