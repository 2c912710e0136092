import { useContext } from 'react';
import { Platform, Pressable, Text, type StyleProp, type TextStyle } from 'react-native';
import { log } from '../platform/log';
import type { PassProps } from '../platform/navigation/types';
import type { ScreenLayout } from './AppNavigation';
import { AppNavigationContext } from './AppNavigationContext';
import { colors } from './theme';

type Props = {
  componentId: string;
  text: string;
  screenName: string;
  passProps?: PassProps;
  style?: StyleProp<TextStyle>;
};

/** One entry of the side menu: pushes its screen onto the root stack. */
export function SideMenuLink({ componentId, text, screenName, passProps, style }: Props) {
  const navigation = useContext(AppNavigationContext);
  const open = () => {
    // The modal menu closes first; the page is pushed onto the root stack, not the modal.
    if (Platform.OS === 'ios') void navigation.dismissAllModals();
    // The menu's entries pair each name with its parameters; the layout cannot see that.
    const layout = {
      component: {
        name: screenName,
        passProps: { ...passProps },
        options: { topBar: { background: { color: colors.page } } },
      },
    } as ScreenLayout;
    navigation.push(componentId, layout).catch(() => log.log('Api call error'));
  };
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={text}>
      <Text style={style} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}
