import { createElement, useEffect, type ComponentType } from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { PageOwnerContext } from '@/core/state/pageOwner';
import { registry } from '@/core/state/registry';

import { initialPage, type RootParams } from './navigator';
import { forgetPage, pageElement, pageRoute } from './pages';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootParams>();

function PageHost({ route }: NativeStackScreenProps<RootParams, 'Page'>) {
  const { pageId } = route.params;
  // Leaving the stack ends the page: its opener is answered and its controllers removed.
  useEffect(
    () => () => {
      forgetPage(pageId);
      registry.removeOwnedBy(pageId);
    },
    [pageId],
  );
  return <PageOwnerContext.Provider value={pageId}>{pageContent(pageId)}</PageOwnerContext.Provider>;
}

function pageContent(pageId: string) {
  const route = pageRoute(pageId);
  if (route === null) return pageElement(pageId);
  // The table's types tie each name to its screen's props; here any route is drawn alike.
  const Screen = screens[route.name]() as ComponentType<object>;
  return createElement(Screen, route.params ?? {});
}

export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen
        name="Page"
        component={PageHost}
        initialParams={{ pageId: initialPage() }}
        getId={({ params }) => params.pageId}
      />
    </Stack.Navigator>
  );
}
