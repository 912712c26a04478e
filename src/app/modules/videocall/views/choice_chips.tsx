import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { themeData } from '@/ui/theme';

// A row of pills that must stay one row or two: their labels stop growing at FIXED_BOX_TEXT_SCALE.

interface Chip<T> {
  readonly value: T;
  readonly label: string;
  /** What a screen reader says; the visible label unless given. */
  readonly accessibilityLabel?: string;
}

interface ChoiceChipsProps<T> {
  testID: string;
  /** The group's name, as a screen reader says it. */
  groupLabel: string;
  chips: readonly Chip<T>[];
  chosen: T;
  onChoose: (value: T) => void;
  minWidth?: number;
}

/** One choice of a few, as a row of pills: a radio group, so a screen reader says which one is chosen. */
export function ChoiceChips<T extends string | number>({
  testID,
  groupLabel,
  chips,
  chosen,
  onChoose,
  minWidth = 56,
}: ChoiceChipsProps<T>) {
  return (
    <View testID={testID} style={styles.row} role="radiogroup" aria-label={groupLabel}>
      {chips.map((chip) => {
        const selected = chip.value === chosen;
        return (
          <Pressable
            key={chip.value}
            role="radio"
            accessibilityLabel={chip.accessibilityLabel ?? chip.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onChoose(chip.value)}
            style={({ pressed }) => [
              styles.choice,
              { minWidth },
              selected ? styles.selected : null,
              pressed ? styles.pressed : null,
            ]}
          >
            <AppText
              maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
              style={[styles.label, selected ? styles.selectedLabel : null]}
            >
              {chip.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8 },
  choice: {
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
