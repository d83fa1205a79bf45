import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { CameraDescription } from '../../foundation/session/Device';
import type { PictureFile } from '../../foundation/controllers/ControllerUtils';
import { CameraOpenError, type CameraSession, type CameraStreamPort } from '../../platform/cameraStream/CameraStreamPort';
import { fileRef, type FilesPort } from '../../platform/files/FilesPort';
import { CAMERA_REFUSED_MESSAGE, type PermissionsPort } from '../../platform/permissions/PermissionsPort';

export const NO_CAMERA_MESSAGE = 'No camera was found on this device.';
export const CAMERA_FAILED_MESSAGE = 'The camera could not be started.';
export const PICTURE_FAILED_MESSAGE = 'The picture could not be taken.';
/** How long a camera problem stays on screen before the screen closes by itself. */
export const CLOSE_AFTER_PROBLEM_MS = 2500;

export interface CameraPreviewDeps {
  cameras: CameraDescription[];
  stream: CameraStreamPort;
  files: FilesPort;
  permissions: PermissionsPort;
  /** Closes the screen, handing the picture (or nothing) to its opener. */
  close: (picture: PictureFile | undefined) => void;
  /**
   * Lists the cameras again. Before the camera permission is granted a
   * browser lists at most one camera without its id; once a camera is open
   * the full list is known, and the switch can show.
   */
  listCameras?: () => Promise<CameraDescription[]>;
  /** Keeps a fuller list for the rest of the run. */
  onCamerasListed?: (cameras: CameraDescription[]) => void;
}

/** The camera screen: live preview, flash, camera switch and shutter. */
export class _CameraPreviewWidgetState {
  _cameraController: CameraSession | undefined = undefined;
  /** The running camera start; the preview waits for it. */
  cameraValue: Promise<void> | undefined = undefined;
  isCameraReady = false;
  isFlashOn = false;
  isFrontCamera = false;
  isTakingPicture = false;
  /** A camera problem the screen shows before it closes. */
  problem: string | undefined = undefined;
  private generation = 0;
  private closed = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The device's cameras (`Constants.cameras`). */
  cameras: CameraDescription[];

  constructor(private readonly deps: CameraPreviewDeps) {
    this.cameras = deps.cameras;
    makeAutoObservable<_CameraPreviewWidgetState, 'deps' | 'generation' | 'closed' | 'closeTimer'>(this, {
      cameras: observableRef,
      deps: false,
      generation: false,
      closed: false,
      closeTimer: false,
      _cameraController: false,
      cameraValue: false,
    });
  }

  /** The switch shows only where there is a second camera to switch to. */
  get canSwitchCamera(): boolean {
    return this.cameras.length >= 2;
  }

  /** The screen's entry: the first camera, or the reason there is none. */
  async start(): Promise<void> {
    if (this.cameras.length === 0) return this.showProblem(NO_CAMERA_MESSAGE);
    if ((await this.deps.permissions.camera()) === 'denied') return this.showProblem(CAMERA_REFUSED_MESSAGE);
    if (!this.closed) this.startCamera(0);
  }

  startCamera(index: number): void {
    const camera = this.cameras[index];
    if (!camera) return this.showProblem(NO_CAMERA_MESSAGE);
    this.releaseCamera();
    const generation = ++this.generation;
    this.isCameraReady = false;
    this.cameraValue = this.deps.stream.open({ deviceId: camera.deviceId, facing: camera.facing }).then(
      (session) => {
        if (generation !== this.generation || this.closed) {
          session.stop();
          return;
        }
        this._cameraController = session;
        runInAction(() => (this.isCameraReady = true));
        void this.relistWhenUnknown();
      },
      (e: unknown) => {
        if (generation !== this.generation || this.closed) return;
        const reason = e instanceof CameraOpenError ? e.reason : 'failed';
        this.showProblem(reason === 'refused' ? CAMERA_REFUSED_MESSAGE : reason === 'missing' ? NO_CAMERA_MESSAGE : CAMERA_FAILED_MESSAGE);
      },
    );
  }

  private async relistWhenUnknown(): Promise<void> {
    if (!this.deps.listCameras || this.cameras.every((c) => c.deviceId !== '')) return;
    const listed = await this.deps.listCameras().catch(() => []);
    if (listed.length > this.cameras.length || (listed.length > 0 && listed.every((c) => c.deviceId !== ''))) {
      runInAction(() => (this.cameras = listed));
      this.deps.onCamerasListed?.(listed);
    }
  }

  toggleFlash(): void {
    this.isFlashOn = !this.isFlashOn;
  }

  switchCamera(): void {
    if (!this.canSwitchCamera || this.isTakingPicture) return;
    this.isFrontCamera = !this.isFrontCamera;
    this.startCamera(this.isFrontCamera ? 1 : 0);
  }

  async takePicture(): Promise<void> {
    const camera = this._cameraController;
    if (!camera || !this.isCameraReady || this.isTakingPicture || this.closed) return;
    this.isTakingPicture = true;
    const torch = this.isFlashOn;
    try {
      await camera.setTorch(torch);
      const blob = await camera.takePicture();
      if (torch) await camera.setTorch(false);
      const name = `CAP${Date.now()}.jpg`;
      const path = fileRef('cache', 'camera', name);
      await this.deps.files.write(path, blob);
      this.finish({ path, name });
    } catch {
      if (torch) await camera.setTorch(false).catch(() => undefined);
      runInAction(() => (this.isTakingPicture = false));
      this.showProblem(PICTURE_FAILED_MESSAGE);
    }
  }

  /** Back: closes the screen with no picture. */
  back(): void {
    this.finish(undefined);
  }

  /** Releases the camera when the screen goes away by any road. */
  dispose(): void {
    this.closed = true;
    this.generation++;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.releaseCamera();
  }

  private finish(picture: PictureFile | undefined): void {
    if (this.closed) return;
    this.dispose();
    this.deps.close(picture);
  }

  private releaseCamera(): void {
    this._cameraController?.stop();
    this._cameraController = undefined;
  }

  private showProblem(message: string): void {
    if (this.closed) return;
    this.releaseCamera();
    this.problem = message;
    this.isCameraReady = false;
    if (this.closeTimer === undefined) this.closeTimer = setTimeout(() => this.back(), CLOSE_AFTER_PROBLEM_MS);
  }
}
