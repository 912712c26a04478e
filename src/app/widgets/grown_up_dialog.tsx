/*
 * Shows a modal question with a number pad over the current page and hands the answer, digit by
 * digit, to grownUpCheck. That service holds the state: GrownUpDialog observes grownUpCheck.shown,
 * draws nothing while it is null, and otherwise takes the request, the question and the digits
 * typed so far from it. Pad keys, the web keyboard and Android's back button end in calls to the
 * same service, so the drawing changes only when a new value of shown comes back. useCheckKeys
 * ties its listeners to that same value, so they go when the check does.
 */
import { useEffect } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { grownUpCheck, questionText } from '@/app/services/grown_up_check';
import { useObservable } from '@/platform/observable';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { palette } from '@/ui/theme';

/**
 * 'Delete' is a marker that PadKey swaps for a translated label, so it is not text for the screen.
 * Rows and values also serve as React keys, so no row and no value within a row may repeat.
 */
const PAD_ROWS: readonly (readonly (number | 'Delete')[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  ['Delete', 0],
];

/** While the check shows: Android's back button cancels it, and on the web the keyboard answers it. */
function useCheckKeys(showing: boolean): void {
  // Depends on showing alone: a digit typed changes shown but leaves the listeners in place. The
  // handlers hold no props that could go stale.
  useEffect(() => {
    if (!showing) return;
    // Returning true tells React Native that the press is handled. Without it the press would go
    // on to earlier handlers, or to the default of leaving the app, with the check still open.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      grownUpCheck.cancel();
      return true;
    });
    // The back subscription already exists here, so this early exit needs its own cleanup. The
    // typeof test covers rendering for the web where there is no DOM.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => back.remove();
    const onKey = (event: KeyboardEvent) => {
      // Event names are matched whole: "7" presses 7, while "F7" and "Enter" fail the one-digit
      // pattern and leave through the last branch.
      if (event.key === 'Escape') grownUpCheck.cancel();
      else if (event.key === 'Backspace') grownUpCheck.deleteDigit();
      else if (/^[0-9]$/.test(event.key)) grownUpCheck.press(Number(event.key));
      else return;
      // Reached only by keys the check has used, so Tab and the rest keep their browser action.
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    // removeEventListener needs the very function that was added, which is why onKey is kept in a
    // constant.
    return () => {
      back.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, [showing]);
}

function PadKey({ value, deleteLabel }: { value: number | 'Delete'; deleteLabel: string }) {
  // One string is both drawn and read out, so a screen reader names the key as it looks.
  const label = value === 'Delete' ? deleteLabel : String(value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => (value === 'Delete' ? grownUpCheck.deleteDigit() : grownUpCheck.press(value))}
      style={({ pressed }) => [styles.key, value === 'Delete' && styles.deleteKey, pressed && styles.pressed]}
    >
      {/* the key's round box does not grow with the text */}
      <AppText
        style={value === 'Delete' ? styles.deleteLabel : styles.keyLabel}
        maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * strong changes the weight of the label only; the touch area and the press behave alike for both
 * kinds.
 */
function TextButton({ label, onPress, strong }: { label: string; onPress: () => void; strong?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <AppText style={[styles.textButtonLabel, strong && styles.strong]}>{label}</AppText>
    </Pressable>
  );
}

/** The grown-up check over the current page; drawn once, above every page. */
export function GrownUpDialog() {
  const shown = useObservable(grownUpCheck.shown);
  const t = useTexts();
  // This and the other hooks must stay above the early return, since React needs the same hooks in
  // the same order on every render. A null value passes false here, which takes the listeners
  // down.
  useCheckKeys(shown !== null);
  // Read on each render, so turning the phone lays the card out again. A window 800 wide and 360
  // high goes side by side (360 < 560 and 800 > 360); one 500 wide and 520 high is short too, but
  // not wider than high, and stays stacked.
  const window = useWindowDimensions();
  if (!shown) return null;
  // A window too short for the pad under the question (a phone or a desktop window held wide): side by side.
  const sideways = window.height < SIDEWAYS_BELOW_HEIGHT && window.width > window.height;
  const title = t('grown_up.title');
  // While typed is empty, the answer box draws a space and takes the "empty" label instead of one
  // with digits in it.
  const { request, question, typed } = shown;
  return (
    <View style={styles.layer}>
      {/* Taller than a short window (large text, a phone held sideways): the card scrolls rather than cut. */}
      <ScrollView style={styles.scroller} contentContainerStyle={styles.scrolled}>
        <View
          testID="grown-up-check"
          role="dialog"
          aria-modal
          aria-label={title}
          accessibilityViewIsModal
          style={[styles.card, sideways && styles.cardSideways]}
        >
          <View style={[styles.column, sideways && styles.textColumnSideways]}>
            <AppText accessibilityRole="header" style={styles.title}>
              {title}
            </AppText>
            <AppText style={styles.reason}>{request.reason}</AppText>
            <AppText style={styles.question} accessibilityLiveRegion="polite" aria-live="polite">
              {questionText(question, t)}
            </AppText>
            <View
              style={styles.answer}
              accessible
              // A named box needs a role on the web; as a status it also reads out each digit typed.
              role="status"
              accessibilityLabel={typed ? t('grown_up.answer', { typed }) : t('grown_up.answer_empty')}
              testID="grown-up-answer"
            >
              <AppText style={styles.answerText}>{typed || ' '}</AppText>
            </View>
          </View>
          <View style={[styles.column, sideways && styles.columnSideways]}>
            <View style={styles.pad}>
              {PAD_ROWS.map((row) => (
                <View key={row.join()} style={styles.padRow}>
                  {row.map((value) => (
                    <PadKey key={value} value={value} deleteLabel={t('common.delete')} />
                  ))}
                </View>
              ))}
            </View>
            <View style={styles.actions}>
              {request.notNow ? (
                <TextButton label={t('grown_up.not_now')} onPress={() => grownUpCheck.notNow()} />
              ) : null}
              <TextButton label={t('common.cancel')} onPress={() => grownUpCheck.cancel()} strong />
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Three keys with a margin of 4 on each side take 3 * 64 = 192. Delete is 56 * 2 + 8 = 120 wide,
 * 128 with its margins, and 0 adds 64, so the last row is 192 as well and its columns line up.
 */
const KEY_SIZE = 56;
/** The card with its pad under the question is about 540 tall at normal text size. */
const SIDEWAYS_BELOW_HEIGHT = 560;

/**
 * The scrolled content has flexGrow 1 so that a short card is centred in the window while a tall
 * one can still grow past it and scroll. The layer sets elevation beside zIndex because Android
 * also orders views by elevation.
 */
const styles = StyleSheet.create({
  // Over the pages and the loading overlay, under the message box that may follow it.
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.overlayDark,
    zIndex: 1000,
    elevation: 1000,
  },
  scroller: { alignSelf: 'stretch' },
  scrolled: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  card: {
    width: '90%',
    maxWidth: 360,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: palette.pageBackground,
    alignItems: 'center',
  },
  cardSideways: { maxWidth: 640, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  columnSideways: { flexShrink: 1, alignSelf: 'auto', marginHorizontal: 8 },
  textColumnSideways: { flex: 1, alignSelf: 'auto', marginHorizontal: 8 },
  title: { fontSize: 20, fontWeight: '800' },
  reason: { fontSize: 15, marginTop: 8, textAlign: 'center' },
  question: { fontSize: 18, fontWeight: '700', marginTop: 8, textAlign: 'center' },
  answer: {
    minWidth: 96,
    height: 44,
    marginTop: 10,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: palette.lilac,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answerText: { fontSize: 22, fontWeight: '700' },
  pad: { marginTop: 10 },
  padRow: { flexDirection: 'row', justifyContent: 'center' },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    margin: 4,
    borderRadius: KEY_SIZE / 2,
    backgroundColor: palette.lilac,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteKey: { width: KEY_SIZE * 2 + 8 },
  keyLabel: { fontSize: 22, fontWeight: '700' },
  deleteLabel: { fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', marginTop: 8 },
  textButton: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  textButtonLabel: { fontSize: 16, color: palette.primary },
  strong: { fontWeight: '700' },
});
