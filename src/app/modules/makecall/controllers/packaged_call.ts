import { packagedCallMedia } from '@/app/data/config/call_scripts';
import type { CallLine, PackagedCallMedia } from '@/app/data/models/call_script';
import type { Contact } from '@/app/data/models/contact';
import { isOwnContact } from '@/app/data/models/own_caller';

import { keepCallTurn, readCallTurn } from '../call_rotation';
import { CallInLanguage } from './call_in_language';
import type { CallListening } from './call_listening';
import type { PausePolicy } from './call_sequence';
import { VideoCallStage } from './call_stage';

/** A packaged contact's key to its call media and its turn: its video's name ("lumea_1" for "lumea_1.mp4"). */
function mediaKey(contact: Contact): string {
  return contact.video.replace(/\.mp4$/, '');
}

/** The media a packaged contact's calls are made of; none for an own caller. */
export function packagedMediaOf(contact: Contact): PackagedCallMedia | undefined {
  if (isOwnContact(contact)) return undefined;
  return packagedCallMedia[mediaKey(contact)];
}

export interface PackagedCallEvents {
  /** The line the caller says now; null in pauses. */
  line: (text: string | null) => void;
  /** The caller said goodbye and hung up. */
  ended: () => void;
  /** The stage's players changed. */
  changed: () => void;
}

/**
 * Which call plays, and how it ends: the caller's next call (their calls in turn), hung up after the goodbye; or,
 * as the Classic look's looping video does, the first call, the recording in every language, round and round.
 */
export type PackagedCallPlan = 'next call' | 'first call, round';

/**
 * A packaged caller's call in parts: its first part loading while the phone rings, and the conversation that
 * plays its clips on the stage.
 */
export class PackagedCall {
  readonly stage: VideoCallStage;
  private readonly sequence: CallInLanguage;
  private readonly turn: number;
  private readonly count: number;

  /** None where the contact has no call in parts (an own caller, or a caller with only a looping video). */
  static of(
    contact: Contact,
    listening: CallListening,
    events: PackagedCallEvents,
    plan: PackagedCallPlan = 'next call',
  ): PackagedCall | null {
    const media = packagedMediaOf(contact);
    if (!media || media.calls.length === 0) return null;
    return new PackagedCall(mediaKey(contact), media, listening, events, plan);
  }

  private constructor(
    private readonly callerId: string,
    media: PackagedCallMedia,
    listening: CallListening,
    events: PackagedCallEvents,
    private readonly plan: PackagedCallPlan,
  ) {
    this.count = media.calls.length;
    this.turn = plan === 'next call' ? readCallTurn(callerId, this.count) : 0;
    const { id: callId, parts } = media.calls[this.turn];
    // A listening pause ends as an own caller's does: with the child's answer, or after its length.
    const policy: PausePolicy = {
      listen: ({ minMs }) =>
        new Promise((resolve) => listening.holdPause(minMs, (decided) => resolve(decided ? 'at once' : undefined))),
    };
    this.stage = new VideoCallStage(parts, media.idle, events.changed);
    // in the app's language: the recording in English, the device's voice or the language's captions otherwise
    this.sequence = new CallInLanguage({
      callId,
      callerId,
      parts,
      stage: this.stage,
      events: { line: (line: CallLine | null) => events.line(line?.text ?? null), ended: events.ended },
      policy,
      ...(plan === 'next call' ? {} : { ending: 'round', recordingOnly: true }),
    });
  }

  /** The call is answered: it plays, and, taking turns, the caller's next one is the next call. */
  run(): void {
    void this.sequence.run();
    if (this.plan === 'next call') keepCallTurn(this.callerId, this.turn, this.count);
  }

  stop(): void {
    this.sequence.stop();
  }
}
