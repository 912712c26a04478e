/*
 * Lays out the parents page as one scrolling column of titled sections: the settings from the
 * parentSettings list, the plain-word statements and the outside links. The page holds no state of
 * its own: each setting row looks after its value, and each link row hands its press straight to
 * outsideLinks. The links ask for no further check here, so the page relies on the grown-up check
 * having been passed before it opens.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageProps } from '@/app/routes/page';
import { moreAppsAddress, outsideLinks } from '@/app/services/outside_links';
import { CallCountdownStrip } from '@/app/widgets/call_countdown_strip';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { Icon, type IconName } from '@/ui/icon';
import { palette, themeData } from '@/ui/theme';
import { TitleBar } from '@/ui/title_bar';

import { parentSettings, type ParentSetting } from './parent_settings';

/** What the app keeps and sends, in plain words. */
const WHAT_THIS_APP_KEEPS = ['parents.keeps_device', 'parents.keeps_nothing_sent', 'parents.keeps_network'] as const;

/**
 * The title carries the header role, which lets a screen reader move from section to section and
 * lets the tests find it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The title is both the visible text and the accessibility label, so the icon adds nothing to what
 * is read out.
 */
function LinkRow({ title, icon, onPress }: { title: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={palette.menuIcon} />
      <AppText style={styles.rowTitle}>{title}</AppText>
    </Pressable>
  );
}

/**
 * An empty list draws nothing at all, so no "Settings" title stands over an empty section. Each
 * key serves as React key and test id, so two settings must not share one.
 */
function SettingRows({ settings, title }: { settings: readonly ParentSetting[]; title: string }) {
  if (settings.length === 0) return null;
  return (
    <Section title={title}>
      {settings.map(({ key, Row }) => (
        <View key={key} testID={key}>
          <Row />
        </View>
      ))}
    </Section>
  );
}

/** The page for parents, opened only after the grown-up check: settings, what the app keeps, the store and links. */
export function ParentsView(_props: PageProps<'/parents'>) {
  // The bottom inset becomes a spacer under the countdown strip: with an inset of 34 the strip
  // ends 34 above the screen's edge, with 0 it touches it.
  const insets = useSafeAreaInsets();
  // Null means there is no store page to open, as on iOS without a configured one; the row is then
  // left out, not shown disabled.
  const hasMoreApps = moreAppsAddress() !== null;
  const t = useTexts();
  // The title bar and the countdown strip sit outside the ScrollView, so they stay in place while
  // the sections scroll.
  return (
    <View style={styles.page}>
      <TitleBar title={t('parents.title')} centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingRows settings={parentSettings} title={t('parents.settings')} />
        <Section title={t('parents.keeps')}>
          {WHAT_THIS_APP_KEEPS.map((key) => (
            <AppText key={key} style={styles.body}>
              {t(key)}
            </AppText>
          ))}
        </Section>
        <Section title={t('parents.links')}>
          {hasMoreApps ? (
            <LinkRow title={t('home.more_apps')} icon="space-dashboard" onPress={outsideLinks.moreApps} />
          ) : null}
          <LinkRow title={t('home.rate_app')} icon="star" onPress={outsideLinks.rate} />
          <LinkRow title={t('menu.privacy_policy')} icon="shield" onPress={outsideLinks.privacyPolicy} />
        </Section>
      </ScrollView>
      <CallCountdownStrip />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * In a link row the text starts 72 from the left edge: 16 padding, 24 icon, 32 margin. The 56 is a
 * minimum height, so large text can make the row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeData.colors.background },
  content: { paddingVertical: 8 },
  section: { paddingTop: 16 },
  sectionTitle: { ...themeData.text.titleMedium, paddingHorizontal: 16, paddingBottom: 4, color: palette.primary },
  body: { ...themeData.text.bodyMedium, paddingHorizontal: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: palette.menuPressed },
  rowTitle: { marginLeft: 32, fontSize: 16, fontWeight: '600' },
});
