import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ringLastCallerIn } from '@/app/call/quick_call';
import { AddCallerButton } from '@/app/modules/caller/views/add_caller_button';
import { useAllContacts } from '@/app/modules/caller/views/use_all_contacts';
import type { PageProps } from '@/app/routes/page';
import { PageFoot } from '@/app/widgets/page_foot';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { themeData } from '@/ui/theme';
import { TitleBar } from '@/ui/title_bar';

import { CallLookRow } from './call_look_row';
import { ContactWidget } from './contact_widget';
import { RingDelayRow } from './ring_delay_row';

/**
 * An address that asks for a call (/videocall?ring=10, the web app's shortcut) schedules it once; the address
 * then loses the ask, so a reload or a restored tab does not schedule another.
 */
function useRingFromAddress(ring: unknown): void {
  const [asked] = useState(ring);
  const page = useContext(NavigationContext);
  useEffect(() => {
    if (asked === undefined) return;
    ringLastCallerIn(asked);
    page?.setParams({ ring: undefined });
  }, [asked, page]);
}

/** The contact picker: choose whose call to stage. */
export function VideocallView({ params }: PageProps<'/videocall'>) {
  useRingFromAddress(params?.ring);
  const contacts = useAllContacts();
  const t = useTexts();
  return (
    <View style={styles.page}>
      <TitleBar title={t('picker.title')} centerTitle />
      {/* Scrolls only when large text or a short window leaves too little height. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <View style={styles.gap} />
        <AppText accessibilityRole="header" style={themeData.text.titleLarge}>
          {t('picker.heading')}
        </AppText>
        <View style={styles.gap} />
        <ContactWidget contacts={contacts} />
        <View style={styles.gap} />
        <RingDelayRow />
        <CallLookRow />
        <AddCallerButton />
        <View style={styles.bottomGap} />
      </ScrollView>
      <PageFoot />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center' },
  gap: { height: 16 },
  bottomGap: { height: 32 },
});
