import { LONGEST_RING_DELAY_MS, ringDelayLabel } from '@/app/data/config/ring_delay';
import { readCallLook } from '@/app/modules/makecall/call_look';
import { missedCallText, missedCallTitle, PHONE_RING_LIMIT_MS } from '@/app/modules/makecall/missed_call';
import { beforePermissionPrompt, PermissionWhy } from '@/app/services/permission_gate';
import { callTabs } from '@/platform/call_tabs';
import { clock } from '@/platform/clock';
import { keyValueStore } from '@/platform/key_value_store';
import { log } from '@/platform/logging';
import { messageBox } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { notifications, type NotificationPermission } from '@/platform/notifications';
import { Observable } from '@/platform/observable';
import { ringtone } from '@/platform/ringtone';
import { t } from '@/texts/texts';

import { forgetRingDelay, parsePendingCall, pendingCallKey, type PendingCall } from './call_schedule_store';
import { callerName, lookAgain, onCallerDeleted, onCallersChanged, resolve, type Caller } from './caller_id';

/** What opening a caller's call page came to: not now while no call page can open; nobody when no caller has the id. */
export type OpenOutcome = 'opened' | 'not now' | 'nobody';

/** Opens the call page of a caller id, as a tap on the picker does. */
type CallOpener = (callerId: string) => OpenOutcome;

/** A call found due when nothing could have rung it meanwhile still rings up to this late; later it was missed. */
const LATE_RING_MS = 60_000;
/** A call due and not rung says why after this long. */
const DUE_NOTE_AFTER_MS = 1000;

/** Why a call due has not rung yet, under its strip: the text's key. */
type DueNote = 'schedule.rings_after_call' | 'schedule.rings_elsewhere';

function report(error: unknown): void {
  log.console(error);
}

const notNow: CallOpener = () => 'not now';

/**
 * The one call that rings later: the timer and the stored pending call. Its timer follows the wall clock; the
 * notification of the same call rings for it while the app is out of sight, so the two never ring twice. In a
 * browser every tab of the app holds the same pending call, and one tab rings it.
 */
class CallScheduler {
  /** The picker's choice, in seconds; 0 rings at the tap. */
  readonly ringDelay = new Observable(0);
  /** The call the strip counts down; it stays until its call page opens. */
  readonly pending = new Observable<PendingCall | null>(null);
  /** Whole seconds until the pending call rings, rounded up. */
  readonly secondsLeft = new Observable(0);
  readonly permission = new Observable<NotificationPermission>('undetermined');
  /** Why the call due has not rung yet; null while it counts down or rings. */
  readonly dueNote = new Observable<DueNote | null>(null);

  private started = false;
  private open: CallOpener = notNow;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void)[] = [];
  /** Due while the app was away and rung by its notification: a tap on that notification still opens it. */
  private rungAway: PendingCall | null = null;
  /** Due, waiting for a page on which the call page can open. */
  private waiting: PendingCall | null = null;
  private sequence = 0;
  /** The call whose turn to ring this copy has asked for and not yet had. */
  private askedTurn: string | null = null;
  /** A call due whose caller this copy cannot ring: left to the other tabs. */
  private leftToOthers: string | null = null;
  private noteTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * After start-up: restores the choice and a pending call, and rings one whose notification opened the app.
   * A call that rings is opened through `open`.
   */
  async start(open: CallOpener): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.open = open;
    const store = keyValueStore();
    // The delay lasts for one run: the next day's tap rings at once again.
    forgetRingDelay(store);
    this.unsubscribe.push(
      notifications.onOpened((callId) => this.opened(callId)),
      notifications.onVisibilityChange((visible) => {
        if (visible) void this.cameBack();
      }),
      navigation.onRouteChange(() => {
        if (this.waiting) this.ring(this.waiting);
      }),
      // A delayed call from a deleted caller would find nobody to ring.
      onCallerDeleted((callerId) => {
        if (this.pending.value?.callerId === callerId) this.cancel();
      }),
      onCallersChanged(() => this.followName()),
      callTabs.onMessage((text) => this.changedElsewhere(text)),
    );
    const stored = pendingCallKey.read(store);
    const [launchedBy, permission, delivered] = await Promise.all([
      notifications.launchedBy().catch(() => null),
      notifications.permission().catch(() => 'undetermined' as const),
      notifications.delivered().catch(() => [] as string[]),
    ]);
    if (!this.started) return;
    this.permission.value = permission;
    if (!stored || this.pending.value) return;
    if (launchedBy === stored.id) {
      this.ring(stored);
    } else if (stored.dueMs <= clock.nowMs()) {
      this.foundDue(stored, delivered.includes(stored.id));
    } else {
      this.pending.value = stored;
      // A force stop, or "Alarms & reminders" turned off, drops the system's alarm while the library still lists
      // it: set it again (the same id replaces one still set).
      notify(stored);
      this.tick();
    }
  }

  /** Stops the timer and forgets everything held in memory; the store keeps the pending call. */
  stop(): void {
    this.started = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    clearTimeout(this.noteTimer);
    this.noteTimer = undefined;
    this.dueNote.value = null;
    this.askedTurn = null;
    this.leftToOthers = null;
    this.unsubscribe.forEach((unsubscribe) => unsubscribe());
    this.unsubscribe = [];
    this.pending.value = null;
    this.secondsLeft.value = 0;
    this.ringDelay.value = 0;
    this.permission.value = 'undetermined';
    this.rungAway = null;
    this.waiting = null;
    this.open = notNow;
  }

  chooseDelay(seconds: number): void {
    this.ringDelay.value = seconds;
    if (seconds > 0) this.askPermissionOnce().catch(report);
  }

  /**
   * With a delay chosen: the caller rings after it (or after `delaySec`). Replaces a pending call. `quiet`
   * schedules without the message box (the app icon's quick action shows nothing but the strip).
   */
  schedule(caller: Caller, { delaySec = this.ringDelay.value, quiet = false } = {}): void {
    if (delaySec <= 0) return;
    // Still on the tap: a browser then lets the ring sound later without one.
    ringtone.unlock();
    const previous = this.pending.value;
    if (previous) this.drop(previous);
    const now = clock.nowMs();
    const call: PendingCall = {
      // Unique across the tabs of a browser too.
      id: `call-${now}-${++this.sequence}-${Math.random().toString(36).slice(2, 8)}`,
      callerId: caller.id,
      name: caller.name,
      dueMs: now + delaySec * 1000,
      delaySec,
    };
    this.setPending(call);
    if (!quiet) {
      messageBox.show({
        title: previous ? t('schedule.replaced') : t('schedule.scheduled'),
        text: t('schedule.calls_in', { name: caller.name, time: ringDelayLabel(delaySec) }),
      });
    }
    this.tick();
  }

  /** Until its call page opens, even once it is due. */
  cancel(): void {
    const call = this.pending.value;
    if (!call) return;
    this.drop(call);
    this.clearPending();
  }

  // The call no longer rings: neither its notification nor a wait for a page.
  private drop(call: PendingCall): void {
    notifications.cancel(call.id).catch(report);
    if (this.waiting?.id === call.id) this.waiting = null;
    this.dueNote.value = null;
  }

  private setPending(call: PendingCall): void {
    this.pending.value = call;
    pendingCallKey.write(keyValueStore(), call);
    callTabs.publish(JSON.stringify(call));
    notify(call);
  }

  private clearPending(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.dueNote.value = null;
    this.pending.value = null;
    this.secondsLeft.value = 0;
    pendingCallKey.clear(keyValueStore());
    callTabs.publish(null);
  }

  // Another tab scheduled, replaced, renamed, cancelled or rang the pending call: this tab follows, writing
  // nothing (that tab has written it).
  private changedElsewhere(text: string | null): void {
    const call = text === null ? null : (parsePendingCall(text) ?? null);
    const mine = this.pending.value;
    if (call?.id === mine?.id && call?.name === mine?.name) return;
    if (mine) this.drop(mine);
    clearTimeout(this.timer);
    this.timer = undefined;
    this.dueNote.value = null;
    this.pending.value = call;
    this.secondsLeft.value = 0;
    if (!call) return;
    notify(call);
    this.tick();
  }

  // A caller renamed: the strip and the notification show the new name.
  private followName(): void {
    const call = this.pending.value;
    const name = call && callerName(call.callerId);
    if (!call || !name || name === call.name) return;
    notifications.cancel(call.id).catch(report);
    const renamed = { ...call, name };
    if (this.waiting?.id === call.id) this.waiting = renamed;
    this.setPending(renamed);
  }

  // Runs at every whole second of the countdown, reading the wall clock afresh.
  private tick(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    let call = this.pending.value;
    if (!call) return;
    const now = clock.nowMs();
    if (call.dueMs - now > LONGEST_RING_DELAY_MS) {
      // The clock went back: no call was ever further ahead than its delay.
      notifications.cancel(call.id).catch(report);
      call = { ...call, dueMs: now + call.delaySec * 1000 };
      this.setPending(call);
    }
    const left = call.dueMs - now;
    if (left <= 0) {
      this.secondsLeft.value = 0;
      // Out of sight the notification rings; coming back decides (cameBack).
      if (notifications.isAppVisible()) this.ring(call);
      this.noteIfStillDue(call);
      return;
    }
    this.secondsLeft.value = Math.ceil(left / 1000);
    this.timer = setTimeout(() => this.tick(), left % 1000 || 1000);
  }

  private async cameBack(): Promise<void> {
    const call = this.pending.value;
    if (!call) return;
    if (call.dueMs > clock.nowMs()) {
      this.tick();
      return;
    }
    if (readCallLook() === 'phone' && call.dueMs + PHONE_RING_LIMIT_MS <= clock.nowMs()) {
      // A "Phone" call rings for a limited time: this one was missed while the app was away. Unless its
      // missed-call notice said so, the app does.
      log.debug(`pending call: ${call.name} was missed while the app was away; not rung`);
      const told =
        this.permission.value === 'granted' &&
        (await notifications.delivered().catch(() => [] as string[])).includes(call.id);
      if (this.pending.value?.id !== call.id) return;
      this.drop(call);
      this.clearPending();
      if (!told) messageBox.show({ title: missedCallTitle(), text: t('schedule.missed_from', { name: call.name }) });
      return;
    }
    this.noteIfStillDue(call);
    if (!notifications.deliversWhileClosed || this.permission.value !== 'granted') {
      // Nothing rang while away: the call rings now that the app is in view.
      this.ring(call);
      return;
    }
    const delivered = await notifications.delivered().catch(() => [] as string[]);
    if (this.pending.value?.id !== call.id) return;
    this.foundDue(call, delivered.includes(call.id));
  }

  /**
   * Found past its time at a start or a return. Rung by its notification: done. Otherwise nothing rang it: a
   * little late it rings now, later it was missed.
   */
  private foundDue(call: PendingCall, delivered: boolean): void {
    if (delivered) {
      this.rangAway(call);
      return;
    }
    if (clock.nowMs() - call.dueMs < LATE_RING_MS) {
      this.pending.value = call;
      this.ring(call);
      return;
    }
    log.debug(`pending call ${call.id}: missed`);
    this.drop(call);
    this.clearPending();
    messageBox.show({ title: missedCallTitle(), text: t('schedule.missed_from', { name: call.name }) });
  }

  // Its notification rang while the app was away; ringing again now would be a second ring. The notification
  // goes with the call, and a tap that already reached it still opens the call.
  private rangAway(call: PendingCall): void {
    this.drop(call);
    this.rungAway = call;
    if (this.pending.value?.id === call.id) this.clearPending();
    else pendingCallKey.clear(keyValueStore());
  }

  private opened(callId: string): void {
    const call = this.pending.value?.id === callId ? this.pending.value : this.rungAway;
    if (call?.id === callId) this.ring(call);
  }

  // One tab of a browser rings it, in its turn; on phones the app runs once and rings at once.
  private ring(call: PendingCall): void {
    if (this.askedTurn === call.id || this.leftToOthers === call.id) return;
    this.askedTurn = call.id;
    callTabs.ringInTurn(call.id, () => {
      if (this.askedTurn === call.id) this.askedTurn = null;
      if (!this.started) return;
      if (!callTabs.shared) {
        this.ringHere(call);
        return;
      }
      return this.ringShared(call).catch(report);
    });
  }

  // In a browser, with the call's lock held: another tab may have rung, cancelled or replaced the call while
  // this one waited, and may know a caller this one has not heard of yet.
  private async ringShared(call: PendingCall): Promise<void> {
    const store = keyValueStore();
    await store.reload('pending_call');
    const stored = store.has('pending_call') ? pendingCallKey.read(store) : undefined;
    if (stored?.id !== call.id && this.rungAway?.id !== call.id) {
      if (this.pending.value?.id === call.id) this.changedElsewhere(stored ? JSON.stringify(stored) : null);
      return;
    }
    if (!resolve(call.callerId) && (await lookAgain(call.callerId)) && !resolve(call.callerId)) {
      log.debug(`pending call: caller "${call.callerId}" cannot ring in this tab; left to the others`);
      this.leftToOthers = call.id;
      return;
    }
    if (!this.started) return;
    this.ringHere(call);
    // The others read storage when their turn comes: it must be cleared by then.
    await store.flush();
  }

  private ringHere(call: PendingCall): void {
    this.rungAway = null;
    this.waiting = call;
    this.openWaiting();
  }

  // A call due for a second that has not rung says why under its strip.
  private noteIfStillDue(call: PendingCall): void {
    clearTimeout(this.noteTimer);
    this.noteTimer = setTimeout(() => {
      this.noteTimer = undefined;
      if (this.pending.value?.id !== call.id) return;
      this.dueNote.value = this.waiting?.id === call.id ? 'schedule.rings_after_call' : 'schedule.rings_elsewhere';
    }, DUE_NOTE_AFTER_MS);
  }

  // The call page opens on top of the page in view, as a tap on the picker opens it. Until then the call stays
  // pending: its strip and "Cancel call" remain.
  private openWaiting(): void {
    const call = this.waiting;
    if (!call) return;
    this.waiting = null;
    const outcome = this.open(call.callerId);
    if (outcome === 'not now') {
      this.waiting = call;
      return;
    }
    notifications.cancel(call.id).catch(report);
    if (this.pending.value?.id === call.id) this.clearPending();
    else if (!this.pending.value) pendingCallKey.clear(keyValueStore());
    if (outcome === 'nobody') log.debug(`pending call: no caller "${call.callerId}"; not rung`);
  }

  /**
   * The system's prompt, once, behind the grown-up check. "Not now" and "Cancel" keep the delay and ask again at
   * the next delay chosen; till then the strip says to keep the app open.
   */
  private async askPermissionOnce(): Promise<void> {
    const store = keyValueStore();
    if (store.getBool('notifications_asked')) return;
    const reader = { status: () => notifications.permission() };
    const gate = await beforePermissionPrompt(reader, PermissionWhy.notifications);
    if (gate === 'granted' || gate === 'denied') this.permission.value = gate;
    if (gate !== 'ask') return;
    store.setBool('notifications_asked', true);
    const answer = await notifications.requestPermission();
    this.permission.value = answer;
    const call = this.pending.value;
    // A call scheduled while the prompt was up gets its notification now.
    if (answer === 'granted' && call) notify(call);
  }
}

/** The call's notification, for when the app is out of sight at its time. */
function notify(call: PendingCall): void {
  notifications
    .schedule({ callId: call.id, title: call.name, body: t('notification.incoming'), dueMs: call.dueMs })
    .catch(report);
  // A "Phone" call nobody answers is a missed call: its notice takes the ring's place.
  if (readCallLook() !== 'phone') return;
  notifications
    .scheduleMissed({
      callId: call.id,
      title: missedCallTitle(),
      body: missedCallText(call.name),
      dueMs: call.dueMs + PHONE_RING_LIMIT_MS,
    })
    .catch(report);
}

export const callScheduler = new CallScheduler();
