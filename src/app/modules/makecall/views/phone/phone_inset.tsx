import { useMemo, useState, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTexts } from '@/texts/texts';
import { palette } from '@/ui/theme';

import { cornerPosition, nearestCorner, type InsetArea, type InsetCorner, type Point, type Size } from './inset_corner';

// While the call rings the camera starts out of sight (see the Classic page: Android's camera surface ignores
// opacity, so on phones the box also moves off the screen).
const hiddenStyle: ViewStyle = Platform.OS === 'web' ? { display: 'none' } : { left: -10000, opacity: 0 };

interface PhoneInsetProps {
  /** Kept by the page: the inset comes back to it after the camera was switched off. */
  corner: InsetCorner;
  onCornerChange: (corner: InsetCorner) => void;
  area: InsetArea;
  size: Size;
  shown: boolean;
  children: ReactNode;
}

/** The user's own camera, rounded, in a corner; a drag moves it and the nearest corner takes it on release. */
export function PhoneInset({ corner, onCornerChange, area, size, shown, children }: PhoneInsetProps) {
  const [drag, setDrag] = useState<Point | null>(null);
  const t = useTexts();
  const { left: areaLeft, top: areaTop, right: areaRight, bottom: areaBottom } = area;
  const { width, height } = size;

  // Made again only when the screen or the corner changes, never during a drag.
  const responder = useMemo(() => {
    const box = { left: areaLeft, top: areaTop, right: areaRight, bottom: areaBottom };
    const dims = { width, height };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A drag of the inset is not a swipe of the page beneath.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => setDrag({ x: 0, y: 0 }),
      onPanResponderMove: (_event, gesture) => setDrag({ x: gesture.dx, y: gesture.dy }),
      onPanResponderRelease: (_event, gesture) => {
        const start = cornerPosition(corner, box, dims);
        onCornerChange(nearestCorner({ x: start.x + gesture.dx, y: start.y + gesture.dy }, box, dims));
        setDrag(null);
      },
      onPanResponderTerminate: () => setDrag(null),
    });
  }, [corner, onCornerChange, areaLeft, areaTop, areaRight, areaBottom, width, height]);

  const place = cornerPosition(corner, area, size);
  const left = place.x + (drag?.x ?? 0);
  const top = place.y + (drag?.y ?? 0);
  return (
    <View
      testID="camera-inset"
      accessibilityRole="image"
      accessibilityLabel={t('call.your_camera')}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      {...responder.panHandlers}
      style={[styles.inset, { width: size.width, height: size.height, left, top }, shown ? null : hiddenStyle]}
    >
      <View style={styles.clip}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: {
    position: 'absolute',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.insetBorder,
    backgroundColor: palette.black,
    shadowColor: palette.black,
    shadowOpacity: 0.45,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
    // The browser would start selecting text or dragging the video element.
    ...(Platform.OS === 'web' ? { userSelect: 'none', cursor: 'grab', touchAction: 'none' } : null),
  } as ViewStyle,
  clip: { flex: 1, borderRadius: 11, overflow: 'hidden' },
});
