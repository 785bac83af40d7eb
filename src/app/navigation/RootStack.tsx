import { useEffect } from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { PageOwnerContext } from '@/core/state/pageOwner';
import { registry } from '@/core/state/registry';

import { initialPage, type RootParams } from './navigator';
import { forgetPage, pageElement } from './pages';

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
  return <PageOwnerContext.Provider value={pageId}>{pageElement(pageId)}</PageOwnerContext.Provider>;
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
