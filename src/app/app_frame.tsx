import { NavigationContainer, StackActions, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useCallback, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPages, type AppRoute } from '@/app/app_pages';
import { appLinking } from '@/app/linking';
import { AppOverlays } from '@/app/overlays';
import { PageErrorBoundary } from '@/app/page_error_boundary';
import { RootBinding } from '@/app/root_binding';
import { Routes, type RootStackParamList } from '@/app/routes/app_routes';
import type { RouteArgument } from '@/app/routes/page';
import { CallCountdownFoot } from '@/app/widgets/call_countdown_strip';
import { GestureRoot } from '@/platform/gesture_root';
import { nativeSplash } from '@/platform/native_splash';
import { interceptPageRemoval, navigationRef, usePageInView } from '@/platform/navigation';
import { PageOpening, PageOpeningContext } from '@/platform/page_scope';
import { registry } from '@/platform/registry';
import { PageColumn, ScreenFrame } from '@/platform/screen';
import { AnnouncementRegion, PageFocus } from '@/platform/screen_reader';
import { useReducedMotion } from '@/platform/use_reduced_motion';
import { themeData } from '@/ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenProps = NativeStackScreenProps<RootStackParamList>;

/** Wraps a route's page: the binding runs on the route's first build, before the page exists. */
function routeScreen(route: AppRoute): FunctionComponent<ScreenProps> {
  // The table pairs each page with its route's argument; the stack hands that argument over as it arrived.
  const Page = route.page as ComponentType<{ params?: RouteArgument }>;
  // The call fills the screen, sideways too; every other page keeps to the app's column.
  const Column = route.name === Routes.MAKECALL ? Fragment : PageColumn;
  function RouteScreen({ route: navRoute, navigation: stack }: ScreenProps) {
    const [openInstead] = useState(() => {
      registry.setCurrentRoute(navRoute.key);
      route.binding.dependencies();
      return route.fallback?.(navRoute.params) ?? null;
    });
    const [opening] = useState(() => new PageOpening(navRoute.key));
    const inView = usePageInView();
    useEffect(() => () => registry.routeDisposed(navRoute.key), [navRoute.key]);
    useEffect(
      () =>
        stack.addListener('beforeRemove', (event) => {
          if (interceptPageRemoval()) event.preventDefault();
          // Removed for good: the page may still be drawn while it animates out, but is no longer on the stack.
          else opening.leave();
        }),
      [stack, opening],
    );
    useEffect(() => {
      if (openInstead) stack.dispatch(StackActions.replace(openInstead));
    }, [openInstead, stack]);
    if (openInstead) return null;
    return (
      <PageOpeningContext.Provider value={opening}>
        <PageFocus inView={inView}>
          <Column>
            <Page params={navRoute.params} />
          </Column>
        </PageFocus>
      </PageOpeningContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${route.name})`;
  return RouteScreen;
}

const screens = AppPages.routes.map((route) => ({ name: route.name, component: routeScreen(route) }));

// After a page broke, the pages are rebuilt with home alone (a typed address must not reopen the broken page).
const HOME_ONLY: InitialState = { index: 0, routes: [{ name: Routes.HOME }] };

const rootBinding = new RootBinding();
let rootBound = false;

function runRootBindingOnce(): void {
  if (rootBound) return;
  rootBound = true;
  rootBinding.dependencies();
}

/** The application frame: theme, navigation and the overlays above every page. */
export function AppFrame() {
  useState(runRootBindingOnce);
  const [rebuild, setRebuild] = useState(0);
  // Asked for less motion, pages come and go without sliding.
  const still = useReducedMotion();
  useEffect(() => rootBinding.start(), []);
  const backToHome = useCallback(() => {
    // A page that threw while first drawn never ran its disposal.
    registry.disposeAllRoutes();
    setRebuild((count) => count + 1);
  }, []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ScreenFrame>
          <StatusBar style="dark" />
          <PageErrorBoundary onBackToHome={backToHome}>
            <NavigationContainer
              key={rebuild}
              ref={navigationRef}
              initialState={rebuild > 0 ? HOME_ONLY : undefined}
              theme={themeData.navigation}
              linking={appLinking}
              documentTitle={{ formatter: () => 'Lumea Video Call' }}
              onStateChange={() => registry.setCurrentRoute(navigationRef.getCurrentRoute()?.key ?? null)}
              // The first page is drawn (the splash page, or a link's page): the launch screen can go.
              onReady={nativeSplash.release}
            >
              <Stack.Navigator
                initialRouteName={AppPages.INITIAL}
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: themeData.colors.background },
                  animation: still ? 'none' : 'default',
                }}
              >
                {screens.map((screen) => (
                  <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PageErrorBoundary>
          <CallCountdownFoot />
          <AppOverlays />
          <AnnouncementRegion />
        </ScreenFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Lets tests start a fresh run. */
export function resetAppFrameForTests(): void {
  rootBound = false;
}
