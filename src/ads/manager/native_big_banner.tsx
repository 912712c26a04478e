import { View } from 'react-native';

// Placeholder until the native ad view lands: an empty box of the slot's height.
export interface NativeTemplateStyle {
  [option: string]: unknown;
}

export function NativeBigBanner({ height }: { height: number; templateStyle?: NativeTemplateStyle }) {
  return <View style={{ height }} />;
}
