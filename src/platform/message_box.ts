import { log } from './logging';

export interface MessageBoxRequest {
  title: string;
  text: string;
  /** CSS colour; grey at 20 % opacity when absent. */
  backgroundColor?: string;
}

export interface MessageBox {
  /** Queues a box; each shows for 3 seconds, one after the other. */
  show(request: MessageBoxRequest): void;
  isShowing(): boolean;
  /** Dismisses the showing box only; true when one was showing. */
  dismiss(): boolean;
}

// Placeholder until the message box lands.
export const messageBox: MessageBox = {
  show: (request) => log.console(`${request.title}: ${request.text}`),
  isShowing: () => false,
  dismiss: () => false,
};
