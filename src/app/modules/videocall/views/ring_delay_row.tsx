import { Pressable, StyleSheet, View } from 'react-native';

import { callScheduler } from '@/app/call/call_scheduler';
import { ringDelayChoices } from '@/app/data/config/ring_delay';
import { useObservable } from '@/platform/observable';
import { AppText } from '@/ui/app_text';
import { themeData } from '@/ui/theme';

/** When a tap on a portrait rings: now, or after one of the delays. */
export function RingDelayRow() {
  const chosen = useObservable(callScheduler.ringDelay);
  return (
    // One choice of five: a radio group, so a screen reader says which one is chosen.
    <View testID="ring-delay-row" style={styles.row} role="radiogroup" aria-label="When the call rings">
      {ringDelayChoices.map((choice) => {
        const selected = choice.seconds === chosen;
        return (
          <Pressable
            key={choice.seconds}
            role="radio"
            accessibilityLabel={choice.accessibilityLabel}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => callScheduler.chooseDelay(choice.seconds)}
            style={({ pressed }) => [styles.choice, selected ? styles.selected : null, pressed ? styles.pressed : null]}
          >
            <AppText style={[styles.label, selected ? styles.selectedLabel : null]}>{choice.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8 },
  choice: {
    minWidth: 56,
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
