import type { CallTabs } from './call_tabs.types';

export type { CallTabs };

// A phone runs one copy of the app.
export const callTabs: CallTabs = {
  shared: false,

  publish() {},

  onMessage() {
    return () => {};
  },

  ringInTurn(_callId, ring) {
    void ring();
  },

  async inViewElsewhere() {
    return false;
  },
};
