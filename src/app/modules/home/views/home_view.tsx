/*
 * Draws the home page: a title bar with a menu button, a column of gradient buttons and a foot,
 * all inside a drawer that holds the side menu. Whether the menu is open is kept twice, as state
 * that drives the drawer and as a ref for code that runs between renders. A tap on a menu entry
 * begins with a back step, which the interceptor registered here uses up by closing the menu, so
 * the page itself stays. The button for more apps is left out when moreAppsAddress gives nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeMoreAppButtonColor, homeRateAppButtonColor, homeVideoCallButtonColor } from '@/app/data/config/const';
import { Routes } from '@/app/routes/app_routes';
import type { PageProps } from '@/app/routes/page';
import { guardedLinks, moreAppsAddress } from '@/app/services/outside_links';
import { PageFoot } from '@/app/widgets/page_foot';
import { BackPriority, navigation, useSwipeBackDisabled } from '@/platform/navigation';
import { useScreenSize } from '@/platform/screen';
import { useTexts } from '@/texts/texts';
import { Icon } from '@/ui/icon';
import { themeData } from '@/ui/theme';
import { TitleBar } from '@/ui/title_bar';

import { GradientButton, HOME_BUTTON_WIDTH } from './gradient_button';
import { SideMenu } from './side_menu';

export function HomeView(_props: PageProps<'/home'>) {
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  const t = useTexts();
  const [menuOpen, setMenuOpen] = useState(false);
  // Back steps and taps read the state synchronously, before React has re-rendered.
  const menuOpenRef = useRef(false);

  // Writes both copies of the flag, so they can't drift apart; call this rather than setMenuOpen.
  // Its identity never changes, which lets the effect below keep one interceptor for as long as
  // the page is mounted.
  const setMenu = useCallback((open: boolean) => {
    menuOpenRef.current = open;
    setMenuOpen(open);
  }, []);
  // SideMenu's rows call this at tap time. After a first tap has closed the menu, a quick second
  // one gets false here and does nothing, even if `open` still reads true in the last render.
  const isMenuOpen = useCallback(() => menuOpenRef.current, []);

  // The swipe from the start edge opens the menu; iOS would otherwise take it as "back to the splash page".
  useSwipeBackDisabled();

  // The arrow hands React whatever addBackInterceptor returns, as the effect's cleanup. Adding
  // braces without a `return` would lose it.
  useEffect(
    () =>
      navigation.addBackInterceptor(BackPriority.sideMenu, () => {
        // Only the top page's menu takes a back step.
        if (!menuOpenRef.current || navigation.currentRouteName() !== Routes.HOME) return false;
        setMenu(false);
        return true;
      }),
    [setMenu],
  );

  // The fixed width gives way on a narrow window: were HOME_BUTTON_WIDTH 300, a window 280 wide
  // would give 280 and one 400 wide would give 300.
  const buttonWidth = Math.min(HOME_BUTTON_WIDTH, screen.width);

  return (
    <Drawer
      open={menuOpen}
      onOpen={() => setMenu(true)}
      onClose={() => setMenu(false)}
      drawerType="front"
      layout={screen}
      overlayAccessibilityLabel={t('home.close_menu')}
      renderDrawerContent={() => <SideMenu open={menuOpen} isOpen={isMenuOpen} />}
    >
      <View style={styles.page}>
        <TitleBar
          title={t('home.title')}
          centerTitle
          showBack={false}
          leading={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('home.open_menu')}
              onPress={() => setMenu(true)}
              style={styles.menuButton}
              hitSlop={8}
            >
              <Icon name="menu" size={24} color={themeData.appBar.foregroundColor} />
            </Pressable>
          }
        />
        {/* Scrolls only when large text or a short window leaves too little height. */}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          <GradientButton
            label={t('home.video_call')}
            gradient={homeVideoCallButtonColor}
            width={buttonWidth}
            onPress={() => navigation.open(Routes.VIDEOCALL)}
          />
          {moreAppsAddress() ? (
            <GradientButton
              label={t('home.more_apps')}
              gradient={homeMoreAppButtonColor}
              width={buttonWidth}
              onPress={guardedLinks.moreApps}
            />
          ) : null}
          <GradientButton
            label={t('home.rate_app')}
            gradient={homeRateAppButtonColor}
            width={buttonWidth}
            onPress={guardedLinks.rate}
          />
        </ScrollView>
        <PageFoot />
        <View style={{ height: insets.bottom }} />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeData.colors.background },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // The free height is split evenly above, between and below the buttons.
  scroll: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', rowGap: 16, paddingVertical: 16 },
});
