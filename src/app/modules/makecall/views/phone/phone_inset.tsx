import { useMemo, useState } from 'react';
import { PanResponder, Platform, StyleSheet, type ViewStyle } from 'react-native';

import type { CameraHandle } from '@/platform/camera';
import { useTexts } from '@/texts/texts';
import { palette } from '@/ui/theme';

import { CameraInset } from '../shared/camera_inset';
import { cornerPosition, nearestCorner, type InsetArea, type InsetCorner, type Point, type Size } from './inset_corner';

interface PhoneInsetProps {
  camera: CameraHandle;
  /** Kept by the page: the inset comes back to it after the camera was switched off. */
  corner: InsetCorner;
  onCornerChange: (corner: InsetCorner) => void;
  area: InsetArea;
  size: Size;
  shown: boolean;
}

/** The user's own camera, rounded, in a corner; a drag moves it and the nearest corner takes it on release. */
export function PhoneInset({ camera, corner, onCornerChange, area, size, shown }: PhoneInsetProps) {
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
    <CameraInset
      camera={camera}
      shown={shown}
      accessibilityRole="image"
      accessibilityLabel={t('call.your_camera')}
      {...responder.panHandlers}
      style={[styles.inset, { width: size.width, height: size.height, left, top }]}
      pictureBox={styles.clip}
    />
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
