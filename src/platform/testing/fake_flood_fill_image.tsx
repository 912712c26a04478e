import { useEffect } from 'react';
import { View } from 'react-native';

import { useTexts } from '@/texts/texts';

import type { FloodFillImageProps } from '../flood_fill_image.types';
import { FLOOD_FILL_IMAGE_LABEL } from '../flood_fill_picture';

export type { FloodFillImageProps } from '../flood_fill_image.types';

let lastProps: FloodFillImageProps | undefined;

/** Stands in for the platform picture: records what the page gives it at every render. */
export function FloodFillImage(props: FloodFillImageProps) {
  const t = useTexts();
  useEffect(() => {
    lastProps = props;
  });
  return <View accessible accessibilityRole="image" accessibilityLabel={t(FLOOD_FILL_IMAGE_LABEL)} />;
}

/** The props of the latest render. */
export function floodFillImageProps(): FloodFillImageProps {
  if (!lastProps) throw new Error('the flood-fill image has not been rendered');
  return lastProps;
}

export function resetFloodFillImage(): void {
  lastProps = undefined;
}
