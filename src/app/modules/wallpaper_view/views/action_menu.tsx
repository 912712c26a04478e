/*
 * Draws a round plus button that slides and fades two labelled actions in and out. One animated
 * value, 0 closed and 1 open, drives the fade, the slide and the turn of the plus. A listener
 * copies it into a ref and a state flag, because the length of the next run and the handling of
 * taps need it outside the animation. A press goes through toggle to runTo, which stops the run in
 * progress and starts the next from where the value stands. The actions come in as callbacks, and
 * pressing one leaves the menu as it is.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { setWallPaperButtonColor, setWallPaperIconColor } from '@/app/data/config/const';
import { useReducedMotion } from '@/platform/use_reduced_motion';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { Icon, type IconName } from '@/ui/icon';
import { palette } from '@/ui/theme';

const DURATION_MS = 100;
const SLIDE_DISTANCE = 48;

interface ActionMenuProps {
  onFavorite: () => void;
  onDownload: () => void;
}

function MenuAction({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <View style={styles.labelPill}>
        <AppText style={styles.label}>{label}</AppText>
      </View>
      <View style={[styles.smallButton, { backgroundColor: setWallPaperButtonColor }]}>
        <Icon name={icon} size={22} color={setWallPaperIconColor} />
      </View>
    </Pressable>
  );
}

/**
 * The plus button with "Favorite" and "Download" above it. A press opens the menu unless it
 * has fully opened, so a press while closing opens it again. Closed, the actions take no taps.
 */
export function ActionMenu({ onFavorite, onDownload }: ActionMenuProps) {
  const t = useTexts();
  const [progress] = useState(() => new Animated.Value(0));
  const value = useRef(0);
  // True only from the end of a full opening run until the next press, so a press during opening
  // runs to 1 again instead of closing.
  const opened = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [interactive, setInteractive] = useState(false);
  const still = useReducedMotion();

  useEffect(() => {
    const id = progress.addListener(({ value: next }) => {
      value.current = next;
      // Anything above 0 counts, so the actions take taps from the first step of opening until
      // closing has reached 0.
      setInteractive(next > 0);
    });
    return () => {
      progress.removeListener(id);
      running.current?.stop();
    };
  }, [progress]);

  // A press while closing at 0.4 runs to 1 in 100 * 0.6 = 60 ms, which keeps the speed even.
  const runTo = (target: 0 | 1) => {
    // Stopping ends the old run with finished false, so an opening that was cut short never marks
    // the menu as opened.
    running.current?.stop();
    const animation = Animated.timing(progress, {
      toValue: target,
      // From part-way, only the remaining share of the run.
      // Asked for less motion, it opens and closes at once.
      duration: still ? 0 : DURATION_MS * Math.abs(target - value.current),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished && target === 1) opened.current = true;
    });
  };

  const toggle = () => {
    if (opened.current) {
      // Cleared before the closing run starts, so a press during it takes the other branch and
      // opens again.
      opened.current = false;
      runTo(0);
    } else {
      runTo(1);
    }
  };

  // At 0.25 the actions have a quarter of their opacity and still stand 36 to the right of their
  // place.
  const slide = {
    opacity: progress,
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] }) }],
  };
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });

  return (
    <View style={styles.menu} pointerEvents="box-none">
      <Animated.View
        testID="action-menu-items"
        style={[styles.items, slide]}
        pointerEvents={interactive ? 'box-none' : 'none'}
      >
        <MenuAction label={t('wallpaper.favorite')} icon="star" onPress={onFavorite} />
        <MenuAction label={t('wallpaper.download')} icon="file-download" onPress={onDownload} />
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('wallpaper.actions')}
        aria-expanded={interactive}
        onPress={toggle}
        style={[styles.fab, { backgroundColor: setWallPaperButtonColor }]}
      >
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <Icon name="add" size={28} color={setWallPaperIconColor} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const shadow = {
  elevation: 4,
  shadowColor: palette.black,
  shadowOpacity: 0.25,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};

/**
 * Each button's radius is half its width, which makes it a circle. The right margin of 6 on an
 * action centres its 44 wide button over the 56 wide plus: 6 + 22 = 28.
 */
const styles = StyleSheet.create({
  menu: { alignItems: 'flex-end' },
  items: { alignItems: 'flex-end', marginBottom: 12 },
  action: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, marginRight: 6 },
  labelPill: {
    backgroundColor: palette.actionLabelBackground,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 10,
  },
  label: { color: palette.white, fontSize: 16 },
  smallButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', ...shadow },
  fab: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', ...shadow },
});
