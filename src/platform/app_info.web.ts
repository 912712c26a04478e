import { APP_ID } from '../../app.config';
import type { AppInfo } from './app_info.types';

// A browser has no installed package: the web build answers with the app id it is published under.
export const appInfo: AppInfo = {
  async packageInfo() {
    return { packageName: APP_ID };
  },
};
