/** Whether the user lets the app show notifications; "undetermined" until they have been asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** One call notification, fired at `dueMs` (milliseconds since the epoch). */
export interface CallNotificationRequest {
  /** The pending call it belongs to: cancelling and opening name it by this. */
  callId: string;
  title: string;
  body: string;
  dueMs: number;
}

/**
 * Local notifications for calls that ring later, and whether the app is in sight. A notification that falls due
 * while the app is in sight is not shown: the app rings instead.
 */
export interface Notifications {
  /** True where the system itself fires a scheduled notification while the app is closed (phones). */
  readonly deliversWhileClosed: boolean;
  /** The current answer, without asking. */
  permission(): Promise<NotificationPermission>;
  /** Shows the system's prompt (where it still can) and gives the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Replaces nothing: cancel the previous one first. Without permission it does nothing. */
  schedule(request: CallNotificationRequest): Promise<void>;
  /**
   * False where a notification the system fires may come late: Android 12 and later with "Alarms & reminders"
   * off for the app (the default on Android 14 and later). Read afresh at each call.
   */
  ringsOnTime(): boolean;
  /** Opens the system's page where the user allows the app exact alarms; false where there is none. */
  openAlarmSettings(): Promise<boolean>;
  /**
   * At `dueMs`, a quiet notice of a call nobody answered, in place of that call's notification where the
   * platform can replace one (the web); `cancel(callId)` drops it too. Without permission it does nothing.
   */
  scheduleMissed(request: CallNotificationRequest): Promise<void>;
  /** Drops the notification of that call, scheduled or already shown. */
  cancel(callId: string): Promise<void>;
  /** The calls whose notification has been shown and is still there (the system's list of delivered ones). */
  delivered(): Promise<string[]>;
  /** A tap on a call notification while the app runs; returns the unsubscribe. */
  onOpened(listener: (callId: string) => void): () => void;
  /** The call notification whose tap started the app, if any. */
  launchedBy(): Promise<string | null>;
  /** The app is on screen (foreground, tab shown). */
  isAppVisible(): boolean;
  /** Called when the app comes into sight or leaves it; returns the unsubscribe. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}
