import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { callScheduler } from '@/app/call/call_scheduler';
import { callButtonsTop } from '@/app/modules/makecall/views/shared/call_buttons_top';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/platform/navigation';
import { notifications } from '@/platform/notifications';
import { Observable, useObservable } from '@/platform/observable';
import { formatClock } from '@/texts/formats';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { palette, themeData } from '@/ui/theme';

// Between the strip and the call page's buttons below it.
const CALL_BUTTONS_GAP = 16;

// Routes whose page draws the strip itself, above its foot banner; the frame draws it at the foot of the others.
const pagesWithStrip = new Observable<ReadonlySet<string>>(new Set());

/** Whether the system fires a notification on time here, read again each time the app comes back into view. */
function useRingsOnTime(): boolean {
  const [onTime, setOnTime] = useState(() => notifications.ringsOnTime());
  useEffect(
    () =>
      notifications.onVisibilityChange((visible) => {
        if (visible) setOnTime(notifications.ringsOnTime());
      }),
    [],
  );
  return onTime;
}

function StripBody({ bottomInset = 0 }: { bottomInset?: number }) {
  const call = useObservable(callScheduler.pending);
  const secondsLeft = useObservable(callScheduler.secondsLeft);
  const permission = useObservable(callScheduler.permission);
  const dueNote = useObservable(callScheduler.dueNote);
  const onTime = useRingsOnTime();
  const t = useTexts();
  if (!call) return null;
  return (
    <View testID="call-countdown-strip" style={[styles.strip, { paddingBottom: 8 + bottomInset }]}>
      <View style={styles.texts}>
        <AppText accessibilityLiveRegion="polite" style={styles.text}>
          {t('schedule.calls_in', { name: call.name, time: formatClock(Math.ceil(secondsLeft)) })}
        </AppText>
        {dueNote !== null ? <AppText style={styles.hint}>{t(dueNote)}</AppText> : null}
        {permission !== 'granted' && dueNote === null ? (
          <AppText style={styles.hint}>{t('schedule.keep_open')}</AppText>
        ) : null}
        {permission === 'granted' && !onTime ? (
          <View style={styles.lateRow}>
            <AppText style={styles.hint}>{t('schedule.may_be_late')}</AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('schedule.alarm_settings')}
              hitSlop={8}
              onPress={() => void notifications.openAlarmSettings()}
            >
              <AppText style={[styles.hint, styles.link]}>{t('schedule.alarm_settings')}</AppText>
            </Pressable>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('schedule.cancel_call')}
        onPress={() => callScheduler.cancel()}
        style={({ pressed }) => [styles.cancel, pressed ? styles.pressed : null]}
      >
        <AppText style={styles.cancelText}>{t('common.cancel')}</AppText>
      </Pressable>
    </View>
  );
}

// Read at every render (the first page is in place before any change is reported); a change of stack that
// leaves the page in view alone re-renders nothing.
function useCurrentRouteKey(): string | undefined {
  return useSyncExternalStore(navigation.onRouteChange, navigation.currentRouteKey);
}

/** The countdown of a pending call, placed by a page right above its foot banner. */
export function CallCountdownStrip() {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  const current = useCurrentRouteKey();
  useEffect(() => {
    if (!key) return;
    pagesWithStrip.value = new Set([...pagesWithStrip.value, key]);
    return () => {
      const next = new Set(pagesWithStrip.value);
      next.delete(key);
      pagesWithStrip.value = next;
    };
  }, [key]);
  // A page covered by another keeps its place in the stack, not its strip.
  return key === undefined || key === current ? <StripBody /> : null;
}

/** The frame's part: the countdown at the foot of pages that have no foot banner. */
export function CallCountdownFoot() {
  const insets = useSafeAreaInsets();
  const current = useCurrentRouteKey();
  const inPage = useObservable(pagesWithStrip);
  const pending = useObservable(callScheduler.pending) !== null;
  const onCallPage = useSyncExternalStore(navigation.onRouteChange, navigation.currentRouteName) === Routes.MAKECALL;
  const buttonsTop = useObservable(callButtonsTop);
  if (!pending || (current !== undefined && inPage.has(current))) return null;
  // The call page's buttons sit at its foot, whatever the inset: the strip goes above them, clear of both.
  return (
    <View pointerEvents="box-none" style={[styles.foot, onCallPage ? { bottom: buttonsTop + CALL_BUTTONS_GAP } : null]}>
      <StripBody bottomInset={onCallPage ? 0 : insets.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: themeData.colors.primary,
  },
  texts: { flex: 1 },
  text: { ...themeData.text.titleMedium, color: themeData.colors.onPrimary },
  hint: { ...themeData.text.bodyMedium, color: themeData.colors.onPrimary },
  lateRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  link: { textDecorationLine: 'underline' },
  cancel: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, backgroundColor: palette.countdownCancel },
  cancelText: { ...themeData.text.titleMedium, color: themeData.colors.onPrimary },
  pressed: { opacity: 0.7 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
