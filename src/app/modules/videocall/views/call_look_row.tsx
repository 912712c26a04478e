import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { callLookChoices, chooseCallLook, readCallLook, type CallLook } from '@/app/modules/makecall/call_look';
import { AppText } from '@/ui/app_text';
import { themeData } from '@/ui/theme';

/** Which call screen the next call shows: the app's own, or one that looks like the phone's. */
export function CallLookRow() {
  const [chosen, setChosen] = useState<CallLook>(readCallLook);
  const choose = (look: CallLook) => {
    chooseCallLook(look);
    setChosen(look);
  };
  return (
    <View style={styles.block}>
      <AppText style={styles.title}>Call screen</AppText>
      <View testID="call-look-row" style={styles.row} role="radiogroup" aria-label="Call screen">
        {callLookChoices.map((choice) => {
          const selected = choice.look === chosen;
          return (
            <Pressable
              key={choice.look}
              role="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => choose(choice.look)}
              style={({ pressed }) => [
                styles.choice,
                selected ? styles.selected : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <AppText style={[styles.label, selected ? styles.selectedLabel : null]}>{choice.label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, marginTop: 8 },
  title: { ...themeData.text.bodyMedium, color: themeData.colors.text },
  row: { flexDirection: 'row', gap: 8 },
  choice: {
    minWidth: 72,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: themeData.colors.primary,
    alignItems: 'center',
  },
  selected: { backgroundColor: themeData.colors.primary },
  pressed: { opacity: 0.7 },
  label: { ...themeData.text.bodyMedium, color: themeData.colors.primary },
  selectedLabel: { color: themeData.colors.onPrimary },
});
