/*
 * Builds the tab navigator that both role homes share, pairing each name in SHELL_TABS with the
 * page at the same index. Every page is wrapped in a native stack of its own, and the custom bar
 * replaces the navigator's default one.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/views/theme';

import { SHELL_TABS, type ShellTab } from '../navigation/routes';

import { ShellBar } from './ShellBar';

const Tab = createBottomTabNavigator();

// Each tab keeps a stack of its own, so a tab remembers where it was while another is shown.
const tabStacks = new Map<ComponentType, ComponentType>();
/**
 * Returns the same component for the same page on every call. A new component type on each render
 * would make React remount the tab and lose its stack.
 */
function tabStackOf(Page: ComponentType): ComponentType {
  let stack = tabStacks.get(Page);
  if (!stack) {
    const Stack = createNativeStackNavigator();
    const TabStack = () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabRoot" component={Page} />
      </Stack.Navigator>
    );
    stack = TabStack;
    tabStacks.set(Page, stack);
  }
  return stack;
}

export interface RoleShellProps {
  /**
   * Read as the navigator's initial route, so changing it later does not switch tabs; when absent,
   * the first name in SHELL_TABS opens.
   */
  tab?: ShellTab;
  /** The four tab pages, in tab order. */
  pages: readonly [ComponentType, ComponentType, ComponentType, ComponentType];
  shadow: boolean;
}

export const RoleShell = observer(function RoleShell({ tab, pages, shadow }: RoleShellProps) {
  const { light, colors } = useAppTheme();
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.page, { backgroundColor: colors.page }]}>
      <Tab.Navigator
        initialRouteName={tab ?? SHELL_TABS[0]}
        screenOptions={{ headerShown: false, animation: 'none' }}
        tabBar={(props) => <ShellBar {...props} light={light} shadow={shadow} />}
      >
        {SHELL_TABS.map((name, index) => (
          <Tab.Screen key={name} name={name} component={tabStackOf(pages[index])} />
        ))}
      </Tab.Navigator>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
