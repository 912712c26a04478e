/*
 * Offers the call looks as chips and stores the one pressed. The stored value is read once on
 * mount; after that the row's own state drives the highlight, and each press updates both.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { callLookChoices, chooseCallLook, readCallLook, type CallLook } from '@/app/modules/makecall/call_look';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { themeData } from '@/ui/theme';

import { ChoiceChips } from './choice_chips';

/** Which call screen the next call shows: the app's own, or one that looks like the phone's. */
export function CallLookRow() {
  // The reader is passed uncalled, so React runs it on the first render only.
  const [chosen, setChosen] = useState<CallLook>(readCallLook);
  const t = useTexts();
  // Built on each render, so the labels follow the current texts while the values stay the same.
  const chips = callLookChoices.map((choice) => ({ value: choice.look, label: t(choice.label) }));
  // Both steps are needed: the first keeps the choice for the next call, the second moves the
  // highlight.
  const choose = (look: CallLook) => {
    chooseCallLook(look);
    setChosen(look);
  };
  return (
    <View style={styles.block}>
      <AppText style={styles.title}>{t('picker.call_screen')}</AppText>
      <ChoiceChips
        testID="call-look-row"
        groupLabel={t('picker.call_screen')}
        chips={chips}
        chosen={chosen}
        onChoose={choose}
        minWidth={72}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  title: { ...themeData.text.bodyMedium, color: themeData.colors.text },
});
