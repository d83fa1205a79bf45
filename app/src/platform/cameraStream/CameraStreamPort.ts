/** One open camera: its live stream, the torch where it has one, and still pictures. */
export interface CameraSession {
  readonly stream: MediaStream;
  readonly torchSupported: boolean;
  /** Switches the torch; does nothing on a camera without one. */
  setTorch(on: boolean): Promise<void>;
  /** A still JPEG of the current frame. */
  takePicture(): Promise<Blob>;
  /** Releases the camera. */
  stop(): void;
}

export interface CameraOpenRequest {
  /** The camera's device id; "" where the device list gave none. */
  deviceId: string;
  /** Which way to ask for when there is no device id. */
  facing: 'front' | 'back' | 'external';
}

/** Opens cameras. Rejects with `CameraOpenError` when the camera can't be had. */
export interface CameraStreamPort {
  open(request: CameraOpenRequest): Promise<CameraSession>;
}

export class CameraOpenError extends Error {
  constructor(
    readonly reason: 'refused' | 'missing' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'CameraOpenError';
  }
}
