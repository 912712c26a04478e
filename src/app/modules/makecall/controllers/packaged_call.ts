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
 * A packaged caller's call in parts: the caller's next call, round, its first part loading while the phone
 * rings, and the conversation that plays its clips on the stage.
 */
export class PackagedCall {
  readonly stage: VideoCallStage;
  private readonly sequence: CallInLanguage;
  private readonly turn: number;
  private readonly count: number;

  /** None where the contact has no call in parts (an own caller, or a caller with only a looping video). */
  static of(contact: Contact, listening: CallListening, events: PackagedCallEvents): PackagedCall | null {
    const media = packagedMediaOf(contact);
    if (!media || media.calls.length === 0) return null;
    return new PackagedCall(mediaKey(contact), media, listening, events);
  }

  private constructor(
    private readonly callerId: string,
    media: PackagedCallMedia,
    listening: CallListening,
    events: PackagedCallEvents,
  ) {
    this.count = media.calls.length;
    this.turn = readCallTurn(callerId, this.count);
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
    });
  }

  /** The call is answered: it plays, and the caller's next one is the next call. */
  run(): void {
    void this.sequence.run();
    keepCallTurn(this.callerId, this.turn, this.count);
  }

  stop(): void {
    this.sequence.stop();
  }
}
