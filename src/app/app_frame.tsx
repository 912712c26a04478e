import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { mainFonts } from '@/app/data/config/fonts';
import { themeData } from '@/app/data/config/theme';
import { AppOverlays } from '@/app/overlays';
import { type AppRoute, AppPages } from '@/app/routes/app_pages';
import { webLinking } from '@/app/routes/linking';
import { RootBinding } from '@/app/routes/root_binding';
import { GestureRoot } from '@/platform/gesture_root';
import { interceptPageRemoval, navigationRef } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ScreenFrame } from '@/platform/screen';

 
const Stack = createNativeStackNavigator<any>();

 
type ScreenProps = NativeStackScreenProps<any>;

/** Wraps a route's page: the binding runs on the route's first build, before the page exists. */
function routeScreen(route: AppRoute): ComponentType<ScreenProps> {
  const Page = route.page;
  function RouteScreen({ route: navRoute, navigation: stack }: ScreenProps) {
    const [openInstead] = useState(() => {
      registry.setCurrentRoute(navRoute.key);
      route.binding.dependencies();
      return route.fallback?.(navRoute.params as PageParams) ?? null;
    });
    useEffect(() => () => registry.routeDisposed(navRoute.key), [navRoute.key]);
    useEffect(
      () =>
        stack.addListener('beforeRemove', (event) => {
          if (interceptPageRemoval()) event.preventDefault();
        }),
      [stack],
    );
    useEffect(() => {
      if (openInstead) stack.dispatch(StackActions.replace(openInstead));
    }, [openInstead, stack]);
    return openInstead ? null : <Page params={navRoute.params as PageParams} />;
  }
  RouteScreen.displayName = `Route(${route.name})`;
  return RouteScreen;
}

type PageParams = Readonly<Record<string, unknown>> | undefined;

const screens = AppPages.routes.map((route) => ({ name: route.name, component: routeScreen(route) }));

let rootBound = false;

function runRootBindingOnce(): void {
  if (rootBound) return;
  rootBound = true;
  new RootBinding().dependencies();
}

/** The application frame: theme, fonts, navigation and the overlays above every page. */
export function AppFrame() {
  useState(runRootBindingOnce);
  const [fontsLoaded, fontError] = useFonts(mainFonts);
  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ScreenFrame>
          <StatusBar style="dark" />
          <NavigationContainer
            ref={navigationRef}
            theme={themeData.navigation}
            linking={Platform.OS === 'web' ? webLinking : undefined}
            documentTitle={{ formatter: () => 'Lumea Video Call' }}
            onStateChange={() => registry.setCurrentRoute(navigationRef.getCurrentRoute()?.key ?? null)}
          >
            <Stack.Navigator
              initialRouteName={AppPages.INITIAL}
              screenOptions={{ headerShown: false, contentStyle: { backgroundColor: themeData.colors.background } }}
            >
              {screens.map((screen) => (
                <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <AppOverlays />
        </ScreenFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Lets tests start a fresh run. */
export function resetAppFrameForTests(): void {
  rootBound = false;
}
