/*
 * Opens a camera through getUserMedia and wraps the granted stream in a session that owns it until
 * stopped. Opening turns the browser's error names into the three reasons callers can tell apart.
 * The session reads torch support once from the first video track, and takes stills by playing the
 * stream in a detached video element and copying one frame to a canvas.
 */
import { CameraOpenError, type CameraOpenRequest, type CameraSession, type CameraStreamPort } from './CameraStreamPort';

// getUserMedia cameras (Chromium and the Android WebView). The high preset
// asks for 1280 x 720, never for sound.

const HIGH = { width: { ideal: 1280 }, height: { ideal: 720 } };
const PICTURE_QUALITY = 0.92;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

class MediaCameraSession implements CameraSession {
  readonly torchSupported: boolean;
  private readonly track: MediaStreamTrack | undefined;
  private video: HTMLVideoElement | undefined;

  constructor(readonly stream: MediaStream) {
    this.track = stream.getVideoTracks()[0];
    const caps = (this.track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    this.torchSupported = caps.torch === true;
  }

  /**
   * A torch change the track refuses is swallowed, so the promise resolves without telling whether
   * the light switched.
   */
  async setTorch(on: boolean): Promise<void> {
    if (!this.torchSupported || !this.track) return;
    await this.track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
  }

  /**
   * The element is built at the first picture and kept for later ones, so only a picture taken
   * before any frame has arrived waits, at most five seconds.
   */
  private async frameSource(): Promise<HTMLVideoElement> {
    if (!this.video) {
      const v = document.createElement('video');
      v.muted = true;
      v.playsInline = true;
      v.srcObject = this.stream;
      this.video = v;
    }
    const v = this.video;
    if (v.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || v.videoWidth === 0) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('The camera gave no picture')), 5000);
        v.addEventListener(
          'loadeddata',
          () => {
            clearTimeout(timer);
            resolve();
          },
          { once: true },
        );
        // A refused play is ignored here because the timer already rejects the wait when no frame
        // comes.
        void v.play().catch(() => undefined);
      });
    }
    return v;
  }

  async takePicture(): Promise<Blob> {
    const v = await this.frameSource();
    const canvas = document.createElement('canvas');
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No canvas to take the picture on');
    ctx.drawImage(v, 0, 0);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture could not be made'))), 'image/jpeg', PICTURE_QUALITY),
    );
  }

  stop(): void {
    for (const t of this.stream.getTracks()) t.stop();
    if (this.video) this.video.srcObject = null;
  }
}

export class MediaCameraStream implements CameraStreamPort {
  async open(request: CameraOpenRequest): Promise<CameraSession> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) throw new CameraOpenError('missing', 'This device has no camera.');
    // An exact id makes the browser fail rather than pick another camera; without an id,
    // "external" asks for the rear camera just as "back" does.
    const video: MediaTrackConstraints = request.deviceId
      ? { ...HIGH, deviceId: { exact: request.deviceId } }
      : { ...HIGH, facingMode: request.facing === 'front' ? 'user' : 'environment' };
    try {
      return new MediaCameraSession(await media.getUserMedia({ video, audio: false }));
    } catch (e) {
      const name = (e as { name?: string }).name;
      if (name === 'NotAllowedError' || name === 'SecurityError') throw new CameraOpenError('refused', String(e));
      // An exact device id that no camera matches surfaces as OverconstrainedError, so it counts
      // as missing too.
      if (name === 'NotFoundError' || name === 'OverconstrainedError') throw new CameraOpenError('missing', String(e));
      throw new CameraOpenError('failed', String(e));
    }
  }
}
