import { Pressable, StyleSheet } from 'react-native';

import { OWN_CALLER_LIMIT } from '@/app/data/models/own_caller';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { Icon } from '@/ui/icon';
import { themeData } from '@/ui/theme';

import { openCallerPage } from './own_caller_actions';
import { useOwnCallers } from './use_all_contacts';

/** The picker's way to a caller of the user's own; at the limit it says so instead. */
export function AddCallerButton() {
  const full = useOwnCallers()?.atLimit ?? false;
  const t = useTexts();
  // The label is the visible text, so a screen-reader user can name the button by what it says.
  const text = full ? t('caller.full', { count: OWN_CALLER_LIMIT }) : t('caller.add');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: full }}
      disabled={full}
      onPress={() => openCallerPage()}
      style={({ pressed }) => [styles.button, full && styles.full, pressed && styles.pressed]}
    >
      <Icon name="person-add" size={20} color={full ? themeData.colors.grey : themeData.colors.primary} />
      <AppText style={[styles.label, full && styles.fullLabel]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: themeData.colors.primary,
  },
  full: { borderColor: themeData.colors.grey },
  pressed: { opacity: 0.7 },
  label: { ...themeData.text.titleMedium, color: themeData.colors.primary, marginLeft: 8 },
  fullLabel: { color: themeData.colors.grey },
});
