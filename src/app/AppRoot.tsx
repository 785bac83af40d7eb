/*
 * Draws the whole app once the fonts are ready and keeps it in step with the light or dark theme.
 * The device's colour scheme goes through an effect into the shared theme state, and the choice is
 * read back from there for the navigator, the blank first view and the status bar. The sheet and
 * snackbar hosts are siblings after the navigation container, so they belong to no page.
 */
import { useEffect } from 'react';
import { useColorScheme, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from '@/platform/statusBar';
import { observer } from 'mobx-react-lite';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AccessWindowSheetHost } from '@/appointments/AccessWindowSheets';
import { ScaleLayer } from '@/core/views/scaling';
import { BottomSnackbarHost } from '@/core/views/BottomSnackbarHost';
import { SnackbarHost } from '@/core/views/SnackbarHost';
import { isDarkTheme, setSystemIsDark } from '@/core/state/themeMode';
import { useAppFonts } from '@/platform/fonts';

import { navigationRef } from './navigation/navigator';
import { RootStack } from './navigation/RootStack';
import { useFollowDeviceLocale } from './startup/followDeviceLocale';
import { darkTheme, lightTheme, navigationTheme } from './themes';

/**
 * Built once at load, so renders in the same mode hand the container the same object.
 */
const lightNavigation = navigationTheme(lightTheme);
const darkNavigation = navigationTheme(darkTheme);

/** The root view: scaling layer, theme, the root stack and the snackbar overlay. */
export const AppRoot = observer(function AppRoot() {
  const fontsReady = useAppFonts();
  useFollowDeviceLocale();
  const systemScheme = useColorScheme();
  // Runs after render, and again only when the scheme changes; a missing scheme counts as light.
  useEffect(() => setSystemIsDark(systemScheme === 'dark'), [systemScheme]);
  const dark = isDarkTheme();
  const theme = dark ? darkTheme : lightTheme;
  // This return stays below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!fontsReady) return <View style={{ flex: 1, backgroundColor: theme.pageBackground }} />;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ScaleLayer>
        <NavigationContainer
          ref={navigationRef}
          theme={dark ? darkNavigation : lightNavigation}
          documentTitle={{ formatter: () => 'Quorvane' }}
        >
          <RootStack />
        </NavigationContainer>
        <AccessWindowSheetHost />
        <BottomSnackbarHost />
        <SnackbarHost />
        <StatusBar style={dark ? 'light' : 'dark'} />
      </ScaleLayer>
    </SafeAreaProvider>
  );
});
