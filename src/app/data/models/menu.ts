import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { PlainRouteName } from '@/app/routes/app_routes';

/** A glyph of the Material icon set. */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** An address opened outside the app. */
export type WebAddress = `http${string}`;

export function isWebAddress(target: string): target is WebAddress {
  return target.startsWith('http');
}

/** One entry of the side menu. */
export interface DrawerMenuItem {
  readonly title: string;
  readonly icon: MaterialIconName;
  /** A route name, a web address starting with "http", or "rate". */
  readonly target: PlainRouteName | WebAddress | 'rate';
}
