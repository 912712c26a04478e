import type { CallTabs } from './call_tabs.types';

export type { CallTabs };

// A phone runs one copy of the app.
export const callTabs: CallTabs = {
  publish() {},

  onMessage() {
    return () => {};
  },

  claim() {
    return true;
  },
};
