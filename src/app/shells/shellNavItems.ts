/*
 * Holds the fixed titles, icons and fonts of the four tabs and turns a selected index into
 * ready-to-draw items. It keeps no state, so the bar calls it again on each render.
 */
import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fixedColors } from '@/core/views/tokens';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
export type ShellIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ShellNavItem {
  title: string;
  icon: ShellIcon;
  titleFont: 'Lexend_Regular' | 'Lexend_Medium';
  titleSize: number;
  iconColor: string;
  activeColor: string;
  activeForeground: string;
  inactiveColor: string;
  selected: boolean;
}

const ACTIVE = fixedColors.primary;
const INACTIVE = fixedColors.tabInactive;

/**
 * Array position is the tab index, so this order has to match the order of the navigator's routes.
 */
const TABS = [
  { title: 'Home', selectedIcon: 'home', icon: 'home-outline', font: 'Lexend_Regular', size: 12 },
  { title: 'Appointments', selectedIcon: 'calendar-month', icon: 'calendar-today', font: 'Lexend_Medium', size: 11 },
  { title: 'Meetings', selectedIcon: 'video', icon: 'video-outline', font: 'Lexend_Medium', size: 11 },
  { title: 'Profile', selectedIcon: 'account', icon: 'account-outline', font: 'Lexend_Regular', size: 12 },
] as const;

export const SHELL_TAB_COUNT = TABS.length;

/** The four items of the shells' bottom bar, drawn for the selected tab. */
export function buildShellNavItems(selectedTab: number): ShellNavItem[] {
  // Builds new objects on each call. An index outside 0 to 3 matches no tab, so every item comes
  // back unselected.
  return TABS.map((tab, index) => {
    const selected = index === selectedTab;
    return {
      title: tab.title,
      icon: selected ? tab.selectedIcon : tab.icon,
      titleFont: tab.font,
      titleSize: tab.size,
      iconColor: selected ? fixedColors.onAccent : INACTIVE,
      activeColor: ACTIVE,
      activeForeground: fixedColors.onAccent,
      inactiveColor: INACTIVE,
      selected,
    };
  });
}
