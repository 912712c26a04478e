import type { ComponentType } from 'react';

import { ListeningSettingRow } from '@/app/modules/makecall/views/listening_setting_row';

import { LanguageRow } from './language_row';

/** One setting of the page for parents: a row drawn under "Settings", reading and writing its own stored value. */
export interface ParentSetting {
  /** Tells the rows apart; also the row's test id. */
  readonly key: string;
  readonly Row: ComponentType;
}

/** The settings a grown-up changes, in display order: a new one is a line here. */
export const parentSettings: readonly ParentSetting[] = [
  { key: 'language-setting', Row: LanguageRow },
  { key: 'listening', Row: ListeningSettingRow },
];
