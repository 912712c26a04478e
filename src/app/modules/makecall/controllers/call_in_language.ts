import type { CallLine, CallPart, PackagedCallMedia } from '@/app/data/models/call_script';
import { log } from '@/platform/logging';
import { speech } from '@/platform/speech';
import type { VoicePitch } from '@/platform/speech.types';
import { VOICE_PITCH } from '@/platform/voice_pitch';
import { callTextsOf, type CallTextLanguage } from '@/texts/calls/call_texts';
import type { Language } from '@/texts/languages';
import { currentLanguage } from '@/texts/texts';
import { messageOf } from '@/utils/error_text';

import { CallSequence, type CallEnding, type CallSequenceEvents, type PausePolicy } from './call_sequence';
import type { VideoCallStage } from './call_stage';
import { SpokenCallStage } from './spoken_call_stage';

/** Each packaged caller's device voice, as near as a pitch goes to its recorded one (a man's, a girl's, ...). */
const CALLER_PITCH: Readonly<Record<string, VoicePitch>> = {
  lumea_1: 'lower',
  lumea_2: 'normal',
  lumea_3: 'higher',
  lumea_4: 'normal',
  lumea_5: 'lower',
  lumea_6: 'normal',
  lumea_7: 'higher',
  lumea_8: 'lower',
  lumea_9: 'higher',
};

export interface LanguageCallSetup {
  /** "lumea_1.2": the call, as its lines are kept in every language. */
  readonly callId: string;
  /** "lumea_1": the caller. */
  readonly callerId: string;
  readonly parts: readonly CallPart[];
  readonly stage: VideoCallStage;
  readonly events: CallSequenceEvents;
  readonly policy: PausePolicy;
  /** After the goodbye: hang up (as a call does unless told otherwise), or go round. */
  readonly ending?: CallEnding;
  /** The recording in every language, the language's lines as its captions (the Classic look's). */
  readonly recordingOnly?: boolean;
}

type PartLines = readonly (readonly string[])[];

/** The call's lines in a language, part by part; null (with a diagnostic line) where they are not there to have. */
async function linesOf(callId: string, partCount: number, language: CallTextLanguage): Promise<PartLines | null> {
  let lines: PartLines | undefined;
  try {
    lines = (await callTextsOf(language))[callId];
  } catch (error) {
    log.debug(`Call: the ${language} lines could not be loaded (${messageOf(error)}); the caller speaks English`);
    return null;
  }
  if (lines?.length !== partCount) {
    log.debug(`Call: ${callId} has no ${language} lines for its ${partCount} parts; the caller speaks English`);
    return null;
  }
  return lines;
}

/** Each part's lines as call lines, numbered through the call from 1 ("lumea_1.2.3"). */
function numbered(callId: string, lines: PartLines): CallLine[][] {
  let count = 0;
  return lines.map((part) => part.map((text) => ({ id: `${callId}.${++count}`, text, startMs: 0, endMs: 0 })));
}

/**
 * The recorded parts with another language's lines as their captions: line for line at the recorded times, or,
 * where the language says a part in more or fewer lines, spread over the part's speech by their lengths.
 */
export function captionedParts(parts: readonly CallPart[], lines: readonly (readonly CallLine[])[]): CallPart[] {
  return parts.map((part, index) => {
    const own = lines[index] ?? [];
    const recorded = part.lines;
    if (own.length === recorded.length) {
      return {
        ...part,
        lines: own.map((line, at) => ({ ...line, startMs: recorded[at].startMs, endMs: recorded[at].endMs })),
      };
    }
    const fromMs = recorded[0]?.startMs ?? 0;
    const untilMs = recorded[recorded.length - 1]?.endMs ?? part.ms;
    const total = own.reduce((sum, line) => sum + line.text.length, 0) || 1;
    let at = 0;
    return {
      ...part,
      lines: own.map((line) => {
        const startMs = Math.round(fromMs + ((untilMs - fromMs) * at) / total);
        at += line.text.length;
        return { ...line, startMs, endMs: Math.round(fromMs + ((untilMs - fromMs) * at) / total) };
      }),
    };
  });
}

/**
 * The looping video's lines (the Classic look's; the loop is the caller's first call) in another language, at the
 * recorded lines' times in the loop; the recorded lines where the language has none for it.
 */
export async function loopLinesIn(media: PackagedCallMedia, language: CallTextLanguage): Promise<readonly CallLine[]> {
  const recorded = media.classic.lines;
  const first = media.calls[0];
  const own = first && (await linesOf(first.id, first.parts.length, language));
  if (!first || !own) return recorded;
  const lines = numbered(first.id, own);
  const inLoop = first.parts.map((part) => ({
    ...part,
    lines: recorded.filter((line) => part.lines.some((said) => said.id === line.id)),
  }));
  const spoken = inLoop.flatMap((part, index) =>
    part.lines.length === 0 ? [] : captionedParts([part], [lines[index]])[0].lines,
  );
  return spoken.length > 0 ? spoken : recorded;
}

/**
 * A packaged call in the app's language. In English the recorded call, as it is. In another language the device's
 * voice says that language's lines over the recorded call's clips, their sound silent; where the device has no
 * voice for it, the English recording plays with the language's lines as captions. Which of the two is known while
 * the phone rings (the lines load, the voices are listed); the call waits for it only if it is accepted sooner.
 */
export class CallInLanguage {
  private sequence: CallSequence | null = null;
  private readonly ready: Promise<CallSequence>;
  private stopped = false;

  constructor(setup: LanguageCallSetup, language: Language = currentLanguage()) {
    const { parts, stage, events, policy, ending } = setup;
    if (language === 'en') {
      this.sequence = new CallSequence(parts, stage, events, policy, ending);
      this.ready = Promise.resolve(this.sequence);
      return;
    }
    this.ready = this.prepare(setup, language).then((sequence) => (this.sequence = sequence));
  }

  private async prepare(setup: LanguageCallSetup, language: CallTextLanguage): Promise<CallSequence> {
    const { callId, callerId, parts, stage, events, policy, ending } = setup;
    const own = await linesOf(callId, parts.length, language);
    if (!own) return new CallSequence(parts, stage, events, policy, ending);
    const lines = numbered(callId, own);
    const captioned = () => new CallSequence(captionedParts(parts, lines), stage, events, policy, ending);
    if (setup.recordingOnly) return captioned();
    const problem = await speech.voiceProblem();
    if (problem !== null) {
      log.debug(`Call: ${problem}; the caller speaks English, with ${language} captions`);
      return captioned();
    }
    stage.mute();
    const pitch = VOICE_PITCH[CALLER_PITCH[callerId] ?? 'normal'];
    const spoken = new SpokenCallStage(stage, lines, pitch, (line) => events.line(line));
    // the voice shows each line as it says it: the parts keep no times of their own
    const silent = parts.map((part) => ({ ...part, lines: [] }));
    return new CallSequence(silent, spoken, events, policy, ending);
  }

  /** Plays the call from its greeting; in another language, once it is known how. */
  run(): Promise<void> {
    if (this.sequence) return this.sequence.run();
    return this.ready.then((sequence) => (this.stopped ? undefined : sequence.run()));
  }

  /** The call is over (hung up, or the page left): nothing more plays, shows or is said. */
  stop(): void {
    this.stopped = true;
    this.sequence?.stop();
  }
}
