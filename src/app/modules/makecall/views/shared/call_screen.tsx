import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/platform/registry';
import { palette } from '@/ui/theme';

import type { CallLook } from '../../call_look';
import { CallSession } from '../../controllers/call_session';
import { CallPicture, type CallPictureProps } from './call_backdrop';

/** The page's session, opened before the first paint (ring, ask for the camera, ready the video), ended with it. */
export function useCallSession(look: CallLook): CallSession {
  const session = useController(CallSession);
  useLayoutEffect(() => {
    session.open(look);
    return () => session.dispose();
  }, [session, look]);
  return session;
}

/** A call look's screen: black, light status bar, the call's picture; the look's own controls go over it. */
export function CallScreen({ children, ...picture }: CallPictureProps & { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <CallPicture {...picture} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
});
