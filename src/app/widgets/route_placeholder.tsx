import { View } from 'react-native';

import { AppText } from './app_text';
import { TitleBar } from './title_bar';

/** Stands in for a page that is not built yet. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={{ flex: 1 }}>
      <TitleBar title={route} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <AppText>{route}</AppText>
      </View>
    </View>
  );
}
