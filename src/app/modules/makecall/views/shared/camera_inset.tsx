import { Platform, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { cameraService, type CameraHandle } from '@/platform/camera';

// While the call rings the camera starts out of sight. Android draws camera pictures on a surface of their own
// that ignores opacity, so on phones the box also moves off the screen.
const hidden: ViewStyle = Platform.OS === 'web' ? { display: 'none' } : { left: -10000, opacity: 0 };

interface CameraInsetProps extends Omit<ViewProps, 'style' | 'children'> {
  camera: CameraHandle;
  /** Out of sight, and hidden from the screen reader, until the call is on with the camera wanted. */
  shown: boolean;
  /** Its size and place on screen. */
  style: StyleProp<ViewStyle>;
  /** A box of its own for the picture, inside the inset's border. */
  pictureBox?: StyleProp<ViewStyle>;
}

/** The user's own camera picture over the call, mounted from the camera's opening so it starts while it rings. */
export function CameraInset({ camera, shown, style, pictureBox, ...props }: CameraInsetProps) {
  const picture = <cameraService.Preview camera={camera} style={styles.fill} />;
  return (
    <View
      testID="camera-inset"
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      {...props}
      style={[style, shown ? null : hidden]}
    >
      {pictureBox ? <View style={pictureBox}>{picture}</View> : picture}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
