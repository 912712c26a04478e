import { StyleSheet, View } from 'react-native';

import { themeData } from '@/app/data/config/theme';
import { AddCallerButton } from '@/app/modules/caller/views/add_caller_button';
import { useAllContacts } from '@/app/modules/caller/views/use_all_contacts';
import type { PageProps } from '@/app/routes/page';
import { AppText } from '@/app/widgets/app_text';
import { BannerFootBox } from '@/app/widgets/banner';
import { TitleBar } from '@/app/widgets/title_bar';

import { ContactWidget } from './contact_widget';

/** The contact picker: choose whose call to stage. */
export function VideocallView(_props: PageProps) {
  const contacts = useAllContacts();
  return (
    <View style={styles.page}>
      <TitleBar title="Video Call" centerTitle />
      <View style={styles.body}>
        <View style={styles.gap} />
        <AppText accessibilityRole="header" style={themeData.text.titleLarge}>
          Choose Lumea Call
        </AppText>
        <View style={styles.gap} />
        <ContactWidget contacts={contacts} />
        <AddCallerButton />
        <View style={styles.bottomGap} />
      </View>
      <BannerFootBox />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center' },
  gap: { height: 16 },
  bottomGap: { height: 32 },
});
