import type { PlainRouteName } from '@/app/routes/app_routes';
import type { PlainTextKey } from '@/texts/catalogue';
import type { IconName } from '@/ui/icon';

/** An address opened outside the app. */
export type WebAddress = `http${string}`;

export function isWebAddress(target: string): target is WebAddress {
  return target.startsWith('http');
}

/** One entry of the side menu. */
export interface DrawerMenuItem {
  readonly titleKey: PlainTextKey;
  /** The title in the current language. */
  readonly title: string;
  readonly icon: IconName;
  /** A route name, a web address starting with "http", "rate", or "more apps" (the store's page of the maker). */
  readonly target: PlainRouteName | WebAddress | 'rate' | 'more apps';
}
