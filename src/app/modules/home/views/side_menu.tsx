import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { menuItems, MORE_APPS_TARGET, RATE_TARGET } from '@/app/data/config/menu';
import { isWebAddress, type DrawerMenuItem } from '@/app/data/models/menu';
import { Routes } from '@/app/routes/app_routes';
import { grownUpCheck } from '@/app/services/grown_up_check';
import { openUrl } from '@/app/services/launcher';
import { GrownUpReason, guardedLinks, moreAppsAddress } from '@/app/services/outside_links';
import { logRejection } from '@/platform/logging';
import { navigation } from '@/platform/navigation';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { Icon } from '@/ui/icon';
import { palette } from '@/ui/theme';

/**
 * A tap on a side-menu entry: one back step first (it closes the menu, or a showing message
 * box instead), then the entry's route, or, once the grown-up check was answered, its link, rating prompt or the
 * page for parents.
 */
function onMenuItemTap(item: DrawerMenuItem): void {
  navigation.back();
  const { target } = item;
  if (isWebAddress(target)) {
    grownUpCheck.guard(GrownUpReason.privacy, () => logRejection(openUrl(target)));
  } else if (target === RATE_TARGET) {
    guardedLinks.rate();
  } else if (target === MORE_APPS_TARGET) {
    guardedLinks.moreApps();
  } else if (target === Routes.PARENTS) {
    guardedLinks.parents();
  } else {
    navigation.open(target);
  }
}

/** The entries shown: "More App" only where the platform's store has a page of the maker. */
function shownItems(): readonly DrawerMenuItem[] {
  return moreAppsAddress() ? menuItems : menuItems.filter((item) => item.target !== MORE_APPS_TARGET);
}

interface SideMenuProps {
  open: boolean;
  /** Read at tap time: whether the menu is still open. */
  isOpen: () => boolean;
}

/** The rows of the side menu: icon, then title. */
export function SideMenu({ open, isOpen }: SideMenuProps) {
  const insets = useSafeAreaInsets();
  const t = useTexts();
  return (
    // Hidden from screen readers while it is closed (the web drawer stays in the page).
    <View style={styles.panel} aria-hidden={!open} testID="side-menu">
      <ScrollView contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: insets.bottom + 8 }}>
        {shownItems().map((item) => (
          <Pressable
            key={item.titleKey}
            accessibilityRole="button"
            accessibilityLabel={t(item.titleKey)}
            // A tap landing while the menu slides shut would take its back step from the page itself.
            onPress={() => {
              if (isOpen()) onMenuItemTap(item);
            }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Icon name={item.icon} size={24} color={palette.menuIcon} />
            <AppText style={styles.title}>{t(item.titleKey)}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: palette.menuPressed },
  title: { marginLeft: 32, fontSize: 16, fontWeight: '600' },
});
