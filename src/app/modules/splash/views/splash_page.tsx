import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Routes } from '@/app/routes/app_routes';
import type { PageProps } from '@/app/routes/page';
import { clock } from '@/platform/clock';
import { navigation, usePageInView } from '@/platform/navigation';
import { startupSpinner } from '@/platform/startup_spinner';
import { CupertinoSpinner } from '@/ui/cupertino_spinner';
import { themeData } from '@/ui/theme';

const SPLASH_DELAY_MS = 3000;

export function SplashPage(_props: PageProps<'/splash'>) {
  const focused = usePageInView();
  const [due, setDue] = useState(false);
  const opened = useRef(false);
  // The 3 s count from the first spinner the user saw (the web page draws one before any script): loading
  // hides inside them, and a start that took longer opens home as soon as this page is in.
  const [dueAt] = useState(() => clock.nowMs() + Math.max(0, SPLASH_DELAY_MS - (startupSpinner.claimShownMs() ?? 0)));
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), Math.max(0, dueAt - clock.nowMs()));
    return () => clearTimeout(timer);
  }, [dueAt]);
  useEffect(() => {
    // Once per page state: uncovering the splash page later does not open home again. A link that opened a
    // page over the splash keeps it in view: home waits until the splash shows again.
    if (!due || !focused || opened.current) return;
    opened.current = true;
    navigation.open(Routes.HOME);
  }, [due, focused]);

  return (
    <View
      // A new version of the web app takes over only while this or the first placeholder shows (the registration).
      nativeID="startup-screen"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: themeData.colors.background }}
    >
      <CupertinoSpinner radius={12} />
    </View>
  );
}
