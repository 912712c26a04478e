import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { chooseLanguage, readLanguageSetting, type LanguageSetting } from '@/platform/app_language';
import { logRejection } from '@/platform/logging';
import { speech } from '@/platform/speech';
import type { CallTextLanguage } from '@/texts/calls/call_texts';
import type { PlainTextKey } from '@/texts/catalogue';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/texts/languages';
import { currentLanguage, useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { palette, themeData } from '@/ui/theme';

const SETTINGS: readonly LanguageSetting[] = ['device', ...LANGUAGES];

/** What the callers do in a language the device has no voice for. */
const NO_VOICE: Readonly<Record<CallTextLanguage, PlainTextKey>> = {
  es: 'parents.no_voice_es',
  fr: 'parents.no_voice_fr',
  de: 'parents.no_voice_de',
  pt: 'parents.no_voice_pt',
};

/** The language the callers cannot speak in on this device, if the app's is one; English is their recordings'. */
function useVoiceMissing(language: Language): CallTextLanguage | null {
  // the device's answer for a language; one for an earlier language says nothing about this one
  const [heard, setHeard] = useState<{ readonly language: Language; readonly missing: boolean } | null>(null);
  useEffect(() => {
    if (language === 'en') return;
    let current = true;
    void speech.voiceProblem().then((problem) => {
      if (current) setHeard({ language, missing: problem !== null });
    });
    return () => {
      current = false;
    };
  }, [language]);
  return language !== 'en' && heard?.language === language && heard.missing ? language : null;
}

/** "Language": the device's own (the default) or one of the app's, each named in its own words; applies at once. */
export function LanguageRow() {
  const t = useTexts();
  const [chosen, setChosen] = useState<LanguageSetting>(readLanguageSetting);
  const voiceMissing = useVoiceMissing(currentLanguage());
  const choose = (setting: LanguageSetting) => {
    setChosen(setting);
    logRejection(chooseLanguage(setting));
  };
  return (
    <>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('parents.language')} style={styles.group}>
        <AppText style={styles.title}>{t('parents.language')}</AppText>
        {SETTINGS.map((setting) => {
          const label = setting === 'device' ? t('parents.device_language') : LANGUAGE_NAMES[setting];
          const checked = setting === chosen;
          return (
            <Pressable
              key={setting}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              // The language's own name is read in its own voice (iOS).
              accessibilityLanguage={setting === 'device' ? undefined : setting}
              onPress={() => choose(setting)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <View style={[styles.dot, checked && styles.dotChecked]} />
              <AppText style={styles.label}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
      {voiceMissing && <AppText style={styles.note}>{t(NO_VOICE[voiceMissing])}</AppText>}
    </>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingVertical: 4 },
  title: { ...themeData.text.bodyMedium, fontWeight: '700', paddingVertical: 4 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  pressed: { backgroundColor: palette.menuPressed },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: palette.primary, marginRight: 16 },
  dotChecked: { backgroundColor: palette.primary },
  label: { ...themeData.text.bodyMedium },
  note: { ...themeData.text.bodyMedium, color: palette.menuIcon, paddingHorizontal: 16, paddingBottom: 8 },
});
