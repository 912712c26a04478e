import Toast from 'react-native-toast-message';

import { BackPriority, navigation } from './navigation';
import { Observable } from './observable';

interface MessageBoxRequest {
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

const MESSAGE_BOX_VISIBLE_MS = 3000;
const MESSAGE_BOX_SLIDE_MS = 1000;
/** The toast type the host registers for our boxes. */
export const MESSAGE_BOX_TOAST_TYPE = 'messageBox';

export interface ShownMessageBox {
  id: number;
  request: MessageBoxRequest;
  /** Sliding out: no longer counts as showing, the next one waits for it. */
  leaving: boolean;
}

/** The box on screen (showing or sliding out), for the host to draw. */
export const shownMessageBox = new Observable<ShownMessageBox | null>(null);

// The toast library replaces a showing toast, so the queue is ours.
const queue: MessageBoxRequest[] = [];
let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let nextTimer: ReturnType<typeof setTimeout> | undefined;

function showNext(): void {
  const request = queue.shift();
  if (!request) return;
  const id = ++lastId;
  shownMessageBox.value = { id, request, leaving: false };
  Toast.show({
    type: MESSAGE_BOX_TOAST_TYPE,
    text1: request.title,
    text2: request.text,
    position: 'top',
    // Our own timer hides it, so the queue moves on even while no host is drawn.
    autoHide: false,
    swipeable: true,
    animationConfig: { type: 'timing', duration: MESSAGE_BOX_SLIDE_MS },
    // Called for an upward swipe as well as for our own hide.
    onHide: () => leave(id),
  });
  hideTimer = setTimeout(() => leave(id), MESSAGE_BOX_VISIBLE_MS);
}

function leave(id: number): void {
  const shown = shownMessageBox.value;
  if (!shown || shown.id !== id || shown.leaving) return;
  clearTimeout(hideTimer);
  shownMessageBox.value = { ...shown, leaving: true };
  Toast.hide();
  nextTimer = setTimeout(() => {
    shownMessageBox.value = null;
    showNext();
  }, MESSAGE_BOX_SLIDE_MS);
}

export const messageBox: MessageBox = {
  show(request) {
    queue.push(request);
    if (!shownMessageBox.value) showNext();
  },

  isShowing() {
    const shown = shownMessageBox.value;
    return shown !== null && !shown.leaving;
  },

  dismiss() {
    const shown = shownMessageBox.value;
    if (!shown || shown.leaving) return false;
    leave(shown.id);
    return true;
  },
};

// Going back closes a showing box before anything else.
navigation.addBackInterceptor(BackPriority.messageBox, () => messageBox.dismiss());

/** Forgets every box, shown or queued (tests). */
export function resetMessageBoxForTests(): void {
  clearTimeout(hideTimer);
  clearTimeout(nextTimer);
  queue.length = 0;
  shownMessageBox.value = null;
}
