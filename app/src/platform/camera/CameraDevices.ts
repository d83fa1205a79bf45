import type { CameraDescription } from '../../foundation/session/Device';

/** Lists the device's cameras; an empty list when there are none or they can't be listed. */
export interface CameraDevices {
  listCameras(): Promise<CameraDescription[]>;
}

export class MediaDevicesCameraList implements CameraDevices {
  async listCameras(): Promise<CameraDescription[]> {
    try {
      const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => {
          const label = d.label || `Camera ${i + 1}`;
          const facing = /front|user|face/i.test(label) ? 'front' : /back|rear|environment/i.test(label) ? 'back' : 'external';
          return { deviceId: d.deviceId, label, facing };
        });
    } catch {
      return [];
    }
  }
}
