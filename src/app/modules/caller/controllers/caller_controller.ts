import {
  OWN_CALLER_SAY_MAX,
  OWN_VIDEO_MAX_SECONDS,
  ownCallerName,
  spokenTurns,
  type OwnCaller,
} from '@/app/data/models/own_caller';
import { beforePermissionPrompt, PermissionWhy } from '@/app/services/permission_gate';
import { log } from '@/platform/logging';
import { mediaPicker, type PickedMedia, type PickOutcome } from '@/platform/media_picker';
import { messageBox } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { Observable } from '@/platform/observable';
import { primaryLanguage } from '@/platform/primary_language';
import { Controller } from '@/platform/registry';
import { speech } from '@/platform/speech';
import type { VoicePitch } from '@/platform/speech.types';
import { VOICE_PITCH } from '@/platform/voice_pitch';
import type { PlainTextKey } from '@/texts/catalogue';
import { formatNumber } from '@/texts/formats';
import { currentLanguage, t } from '@/texts/texts';
import { messageOf } from '@/utils/error_text';

import type { DraftFile, OwnCallersController } from './own_callers_controller';
import { takeRecoveredPick } from './recovered_pick';

/** A language's name in the app's language ("English" for "en-US"); the tag itself where the device cannot name it. */
function languageName(tag: string): string {
  try {
    return new Intl.DisplayNames([currentLanguage()], { type: 'language' }).of(primaryLanguage(tag)) ?? tag;
  } catch {
    return tag;
  }
}

function showError(text: string): void {
  messageBox.show({ title: t('common.error'), text });
}

const LIBRARY_REFUSED: PlainTextKey = 'caller.library_refused_photo';
const CAMERA_REFUSED: PlainTextKey = 'caller.camera_refused';
const VIDEO_LIBRARY_REFUSED: PlainTextKey = 'caller.library_refused_video';

/** The "/caller" page: a new caller, or the one the picker's long press asked for. */
export class CallerController extends Controller {
  /** The caller edited; null for a new one. */
  readonly editing: OwnCaller | null;
  readonly name: Observable<string>;
  readonly photo: Observable<DraftFile | null>;
  readonly video: Observable<DraftFile | null>;
  /** What a caller without video says, a turn a line. */
  readonly say: Observable<string>;
  readonly voice: Observable<VoicePitch>;
  /** A picker is open or a save is under way: the buttons wait. */
  readonly busy = new Observable(false);
  readonly confirmingDelete = new Observable(false);
  /** The device cannot speak its language: what the page says about it under "Voice"; null when it can. */
  readonly voiceMissing = new Observable<string | null>(null);
  private closed = false;
  // "Try the voice" was pressed: leaving the page silences what it says.
  private tried = false;

  /** `routeKey`: the opening of the "/caller" page this controller serves, which it closes when done. */
  constructor(
    private readonly own: OwnCallersController,
    private readonly routeKey: string | null = null,
  ) {
    super();
    this.editing = own.editing;
    own.editing = null;
    const editing = this.editing;
    this.name = new Observable(editing?.name ?? '');
    this.photo = new Observable<DraftFile | null>(editing ? { kept: editing.photo } : null);
    this.video = new Observable<DraftFile | null>(editing?.video ? { kept: editing.video } : null);
    this.say = new Observable(editing?.say ?? '');
    this.voice = new Observable<VoicePitch>(editing?.voice ?? 'normal');
    void speech.voiceProblem().then((problem) => {
      if (problem !== null && !this.closed) {
        this.voiceMissing.value = t('caller.no_voice', { language: languageName(speech.language()) });
      }
    });
    // A pick the system stopped the app in, checked as any other.
    const recovered = takeRecoveredPick();
    if (recovered)
      void this.pick(async () => ({ status: 'picked', media: recovered }), recovered.kind, '', LIBRARY_REFUSED);
  }

  /**
   * A photo and an acceptable name are required, a video is not. The spoken text is measured
   * without its outer spaces, and exactly OWN_CALLER_SAY_MAX characters still pass.
   */
  get canSave(): boolean {
    return (
      !this.busy.value &&
      this.photo.value !== null &&
      ownCallerName(this.name.value) !== null &&
      this.say.value.trim().length <= OWN_CALLER_SAY_MAX
    );
  }

  /** A new caller at the limit cannot be saved; an edited one can. */
  get atLimit(): boolean {
    return this.editing === null && this.own.atLimit;
  }

  setName(name: string): void {
    this.name.value = name;
  }

  setSay(text: string): void {
    this.say.value = text;
  }

  /** Says the first line (or "Hello!") in the chosen voice. */
  tryVoice(): void {
    const first = spokenTurns(this.say.value)[0] ?? t('caller.hello');
    this.tried = true;
    speech.stop();
    speech.speak(first, VOICE_PITCH[this.voice.value], {
      done: () => {},
      failed: (reason) => log.debug(`Try the voice: the voice failed (${reason})`),
    });
  }

  setVoice(voice: VoicePitch): void {
    this.voice.value = voice;
  }

  choosePhoto(): Promise<void> {
    return this.pick(() => mediaPicker.choosePhoto(), 'image', 'photo library', LIBRARY_REFUSED);
  }

  takePhoto(): Promise<void> {
    return this.pick(
      async () => {
        const reader = { status: () => mediaPicker.cameraStatus() };
        const gate = await beforePermissionPrompt(reader, PermissionWhy.takePhoto);
        // Without the grown-up's yes nothing is asked and no photo taken: as if the camera was closed.
        if (gate === 'not now' || gate === 'cancelled') return { status: 'cancelled' };
        return mediaPicker.takePhoto();
      },
      'image',
      'camera',
      CAMERA_REFUSED,
    );
  }

  chooseVideo(): Promise<void> {
    return this.pick(
      () => mediaPicker.chooseVideo(OWN_VIDEO_MAX_SECONDS),
      'video',
      'photo library',
      VIDEO_LIBRARY_REFUSED,
    );
  }

  removeVideo(): void {
    this.replace(this.video, null);
  }

  private async pick(
    open: () => Promise<PickOutcome>,
    kind: 'image' | 'video',
    source: string,
    refused: PlainTextKey,
  ): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    let outcome: PickOutcome;
    try {
      outcome = await open();
    } catch (error) {
      if (!this.closed) showError(messageOf(error));
      return;
    } finally {
      this.busy.value = false;
    }
    if (this.closed) {
      if (outcome.status === 'picked') mediaPicker.discard(outcome.media);
      return;
    }
    if (outcome.status === 'cancelled') return;
    if (outcome.status === 'denied') {
      log.debug(`own caller: ${source} access refused`);
      messageBox.show({ title: t('caller.no_access'), text: t(refused) });
      return;
    }
    const problem = this.problemWith(outcome.media, kind);
    if (problem) {
      mediaPicker.discard(outcome.media);
      showError(problem);
      return;
    }
    this.replace(kind === 'image' ? this.photo : this.video, { picked: outcome.media });
  }

  private problemWith(media: PickedMedia, kind: 'image' | 'video'): string | null {
    if (media.kind !== kind || media.width <= 0 || media.height <= 0) {
      return kind === 'image' ? t('caller.unreadable_picture') : t('caller.unreadable_video');
    }
    if (kind === 'video' && (media.durationMs === undefined || media.durationMs > OWN_VIDEO_MAX_SECONDS * 1000)) {
      return media.durationMs === undefined
        ? t('caller.unreadable_video')
        : t('caller.video_too_long', { max: formatNumber(OWN_VIDEO_MAX_SECONDS) });
    }
    return null;
  }

  // A picked file that is replaced before it was kept is given back.
  private replace(slot: Observable<DraftFile | null>, next: DraftFile | null): void {
    const before = slot.value;
    // Only picked files are given back; a kept one still belongs to the stored caller, even if it
    // leaves the draft.
    if (before && 'picked' in before) mediaPicker.discard(before.picked);
    slot.value = next;
  }

  async save(): Promise<void> {
    const photo = this.photo.value;
    if (!this.canSave || !photo) return;
    this.busy.value = true;
    try {
      await this.own.save({
        id: this.editing?.id,
        name: this.name.value,
        photo,
        video: this.video.value,
        say: this.say.value,
        voice: this.voice.value,
      });
    } catch (error) {
      // The draft is left as it was, so the user can try to save again.
      this.busy.value = false;
      if (!this.closed) showError(messageOf(error));
      return;
    }
    this.busy.value = false;
    // Kept now: the picked copies are no longer needed.
    for (const file of [photo, this.video.value]) if (file && 'picked' in file) mediaPicker.discard(file.picked);
    // Emptied before the page closes, so that onClose does not give the same files back a second
    // time.
    this.photo.value = null;
    this.video.value = null;
    this.closeOwnPage();
  }

  /**
   * A new caller has nothing stored to delete, so the question is not raised for one.
   */
  askDelete(): void {
    if (this.editing) this.confirmingDelete.value = true;
  }

  cancelDelete(): void {
    this.confirmingDelete.value = false;
  }

  async confirmDelete(): Promise<void> {
    const editing = this.editing;
    // The question goes away first, even when a pick or save under way makes the delete stop at
    // the next line.
    this.confirmingDelete.value = false;
    if (!editing || this.busy.value) return;
    this.busy.value = true;
    try {
      await this.own.remove(editing.id);
    } catch (error) {
      this.busy.value = false;
      if (!this.closed) showError(messageOf(error));
      return;
    }
    this.busy.value = false;
    this.closeOwnPage();
  }

  // A save or a delete can take a while, and a call that rang meanwhile is on top: this page goes, not the top one.
  private closeOwnPage(): void {
    // The page may have been left during the wait; closing again without a route key could take
    // away another page.
    if (this.closed) return;
    if (this.routeKey !== null) navigation.close(this.routeKey);
    else navigation.closePage();
  }

  override onClose(): void {
    this.closed = true;
    if (this.tried) speech.stop();
    this.replace(this.photo, null);
    this.replace(this.video, null);
  }
}
