import { useEffect } from 'react';
import { View } from 'react-native';

import { themeData } from '@/ui/theme';
import { Routes } from '@/app/routes/app_routes';
import type { PageProps } from '@/app/routes/page';
import { CupertinoSpinner } from '@/ui/cupertino_spinner';
import { navigation } from '@/platform/navigation';

export const SPLASH_DELAY_MS = 3000;

export function SplashPage(_props: PageProps<'/splash'>) {
  useEffect(() => {
    // Once per page state: uncovering the splash page later does not open home again.
    const timer = setTimeout(() => navigation.open(Routes.HOME), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: themeData.colors.background }}
    >
      <CupertinoSpinner radius={12} />
    </View>
  );
}
