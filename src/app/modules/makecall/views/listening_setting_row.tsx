import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { microphoneLevel, type MicrophonePermission } from '@/platform/microphone_level';
import { englishText, useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { palette, themeData } from '@/ui/theme';

import { isListeningOn, setListeningOn } from '../listening_setting';

/** The switch's name in English, as the tests find it. */
export const LISTENING_TITLE = englishText('parents.listening');

type Problem = 'parents.listening_refused' | 'parents.listening_no_microphone';

/** The microphone as the platform has it; asked for when it never was. */
async function allowMicrophone(): Promise<MicrophonePermission | 'none'> {
  try {
    const now = await microphoneLevel.permission();
    return now === 'undetermined' ? await microphoneLevel.requestPermission() : now;
  } catch {
    return 'none';
  }
}

/** The parents' switch for callers who wait for the answer: turning it on asks for the microphone. */
export function ListeningSettingRow() {
  const [on, setOn] = useState(isListeningOn);
  const [asking, setAsking] = useState(false);
  const [problem, setProblem] = useState<Problem | null>(null);
  const shown = useRef(true);
  const t = useTexts();

  useEffect(() => {
    shown.current = true;
    // on, but taken away in the system's settings since: the parent sees why calls do not wait
    if (isListeningOn())
      void microphoneLevel.permission().then(
        (now) => {
          if (shown.current && now === 'denied') setProblem('parents.listening_refused');
        },
        () => {},
      );
    return () => {
      shown.current = false;
    };
  }, []);

  const change = async () => {
    if (asking) return;
    if (on) {
      setListeningOn(false);
      setOn(false);
      setProblem(null);
      return;
    }
    setAsking(true);
    const answer = await allowMicrophone();
    if (!shown.current) return;
    setAsking(false);
    if (answer === 'granted') {
      setListeningOn(true);
      setOn(true);
      setProblem(null);
    } else {
      setProblem(answer === 'none' ? 'parents.listening_no_microphone' : 'parents.listening_refused');
    }
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('parents.listening')}
      aria-checked={on}
      aria-busy={asking}
      onPress={() => void change()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <AppText style={styles.title}>{t('parents.listening')}</AppText>
        <AppText style={styles.body}>{t('parents.listening_about')}</AppText>
        {problem !== null ? <AppText style={[styles.body, styles.problem]}>{t(problem)}</AppText> : null}
      </View>
      {/* Drawn, not a second control: the row itself is the switch (a platform switch inside it would be a
          control within a control for screen readers). */}
      <View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.track, on && styles.trackOn]}
      >
        <View style={[styles.thumb, on && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: palette.menuPressed },
  texts: { flex: 1, marginRight: 16 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  body: { ...themeData.text.bodyMedium, color: palette.menuIcon },
  problem: { color: palette.settingProblem },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, backgroundColor: palette.menuIcon },
  trackOn: { backgroundColor: palette.primary },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: palette.white },
  thumbOn: { alignSelf: 'flex-end' },
});
