import { beforePermissionPrompt, PermissionWhy } from '@/app/services/permission_gate';
import {
  cameraService,
  insetCamera,
  isCameraError,
  type CameraDescription,
  type CameraHandle,
} from '@/platform/camera';
import { cameraPermission } from '@/platform/camera_permission';
import { log } from '@/platform/logging';
import { messageBox } from '@/platform/message_box';
import type { Observable } from '@/platform/observable';
import type { PlainTextKey } from '@/texts/catalogue';
import { t } from '@/texts/texts';

/** Why there is no camera picture, as the message box says it. */
const CameraProblem = {
  refused: 'camera.refused',
  noFront: 'camera.no_front',
  none: 'camera.none',
  failed: 'camera.failed',
  notNow: 'camera.not_now',
} as const satisfies Record<string, PlainTextKey>;

function reportCameraError(error: unknown): void {
  if (!isCameraError(error)) return;
  // Both lines, wording included, are the app's diagnostic output; tests assert them.
  log.console(error.code === 'CameraAccessDenied' ? 'User denied camera access.' : 'Handle other errors.');
}

function problemOf(error: unknown): PlainTextKey {
  if (!isCameraError(error)) return CameraProblem.failed;
  if (error.code === 'CameraAccessDenied') return CameraProblem.refused;
  if (error.code === 'CameraNotFound') return CameraProblem.none;
  return CameraProblem.failed;
}

/**
 * The user's own camera for one opening of the call page: asked for behind the permission gate, opened while it
 * is wanted, given back when switched off or released. Answers that arrive after its release change nothing.
 */
export class UserCamera {
  handle: CameraHandle | null = null;
  /** Why no camera picture can be shown; null while one may still come. */
  problem: PlainTextKey | null = null;
  // The camera the inset uses, kept while it is switched off so switching on opens the same one.
  private description: CameraDescription | null = null;
  private released = false;

  /** `wanted`: the user's on/off choice, kept by the call's controller. */
  constructor(
    private readonly wanted: Observable<boolean>,
    private readonly changed: () => void,
  ) {}

  /** The camera button reads on: wanted, and not known to be unavailable. */
  get isOn(): boolean {
    return this.wanted.value && this.problem === null;
  }

  /** Asks for the camera (the grown-up check first, where the platform never asked) and opens it if wanted. */
  async start(): Promise<void> {
    const gate = await beforePermissionPrompt(cameraPermission, PermissionWhy.camera);
    if (this.released) return;
    // "Cancel" too: the call goes on, without the camera this time.
    if (gate === 'not now' || gate === 'cancelled') {
      this.fail(CameraProblem.notNow);
      return;
    }
    let status: string;
    try {
      status = await cameraPermission.request();
    } catch {
      // no answer: the call goes on without a camera
      this.fail(CameraProblem.failed);
      return;
    }
    log.debug(status);
    await this.find();
  }

  private fail(problem: PlainTextKey): void {
    if (this.released) return;
    this.problem = problem;
    this.changed();
  }

  private async find(): Promise<void> {
    // Released before the answer came: nobody would give back a camera opened now.
    if (this.released) return;
    let cameras: CameraDescription[];
    try {
      cameras = await cameraService.availableCameras();
    } catch (error) {
      reportCameraError(error);
      this.fail(problemOf(error));
      return;
    }
    if (this.released) return;
    const camera = insetCamera(cameras);
    if (!camera) {
      this.fail(cameras.length === 0 ? CameraProblem.none : CameraProblem.noFront);
      return;
    }
    this.description = camera;
    // Switched off before the list came: the camera opens when it is switched on.
    if (this.wanted.value) await this.open(camera);
  }

  private async open(camera: CameraDescription): Promise<void> {
    const handle = cameraService.createCamera(camera);
    this.handle = handle;
    // On phones the camera starts only once its preview is mounted.
    this.changed();
    try {
      await handle.initialize();
    } catch (error) {
      reportCameraError(error);
      if (this.handle === handle) this.fail(problemOf(error));
      return;
    }
    if (!this.released) this.changed();
  }

  /** Switching off gives the camera back (its light goes out); switching on opens the same camera again. */
  toggle(): void {
    if (this.released) return;
    if (this.problem !== null) {
      messageBox.show({ title: t('camera.unavailable'), text: t(this.problem) });
      return;
    }
    const { wanted } = this;
    wanted.value = !wanted.value;
    if (!wanted.value) {
      this.handle?.dispose();
      this.handle = null;
    } else if (this.description && !this.handle) {
      void this.open(this.description);
    }
    this.changed();
  }

  /** Gives the camera back for good. */
  release(): void {
    this.released = true;
    this.handle?.dispose();
    this.handle = null;
  }
}
