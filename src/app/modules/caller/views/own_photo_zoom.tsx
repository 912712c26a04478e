import { useEffect, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType, Platform, StyleSheet } from 'react-native';

import type { Contact } from '@/app/data/models/contact';
import { isOwnContact } from '@/app/data/models/own_caller';

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** One slow zoom in or out, in milliseconds. */
export const PHOTO_ZOOM_MS = 12000;
export const PHOTO_ZOOM_SCALE = 1.15;

/** In the call with an own caller who has no video: their photo over the whole screen, slowly zooming. */
export function OwnPhotoZoom({
  contact,
  portrait,
  width,
  height,
}: {
  contact: Contact;
  portrait: ImageSourcePropType | undefined;
  width: number;
  height: number;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  const shown = isOwnContact(contact) && !contact.own.video && portrait !== undefined;

  useEffect(() => {
    if (!shown) return;
    const zoom = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: PHOTO_ZOOM_SCALE, duration: PHOTO_ZOOM_MS, easing: Easing.inOut(Easing.quad), useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: PHOTO_ZOOM_MS, easing: Easing.inOut(Easing.quad), useNativeDriver }),
      ]),
    );
    zoom.start();
    return () => zoom.stop();
  }, [shown, scale]);

  if (!shown) return null;
  return (
    <Animated.Image
      testID="call-photo"
      source={portrait}
      resizeMode="cover"
      style={[styles.photo, { width, height, transform: [{ scale }] }]}
    />
  );
}

const styles = StyleSheet.create({
  photo: { position: 'absolute', left: 0, top: 0 },
});
