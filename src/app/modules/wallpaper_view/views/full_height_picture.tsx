/*
 * Draws one packaged wallpaper in an absolutely positioned box, deriving the width from the height
 * and the picture's ratio and cropping what overflows. A picture that is not visible stays mounted
 * but leaves both the layout and the accessibility tree.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { wallpaperItemAspectRatio } from '@/app/data/config/const';
import { wallpaperPath } from '@/app/data/config/wallpaper';
import { assetModule } from '@/platform/assets';

interface Props {
  name: string;
  height: number;
  visible: boolean;
}

/** A wallpaper as tall as the box, its width following the picture's own shape, centred and cropped. */
export function FullHeightPicture({ name, height, visible }: Props) {
  // Wallpapers are 9:16 until the picture tells its real shape.
  const [aspect, setAspect] = useState(wallpaperItemAspectRatio);
  // An undefined source leaves the box in place, empty, so an unknown name does not break the
  // page.
  const source = assetModule(wallpaperPath(name));
  return (
    <View
      testID={`viewer-picture-${name}`}
      style={[styles.box, { height }, visible ? null : styles.hidden]}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      {source === undefined ? null : (
        <Image
          source={source}
          accessibilityIgnoresInvertColors
          style={{ height, width: height * aspect }}
          resizeMode="contain"
          onLoad={({ nativeEvent }) => {
            const { width: w, height: h } = nativeEvent.source ?? {};
            // A missing or zero size keeps the previous ratio and avoids dividing by zero; 1080 by
            // 1920 gives 0.5625, so a height of 800 makes the picture 450 wide.
            if (w && h) setAspect(w / h);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', overflow: 'hidden' },
  hidden: { display: 'none' },
});
