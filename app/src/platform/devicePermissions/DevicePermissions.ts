import { browserCameraState } from '../permissions/WebPermissions';

/** The permissions start-up asks for, in the order it asks. */
export type DevicePermission = 'camera' | 'storage' | 'notification' | 'photos';

export type DevicePermissionResult = 'granted' | 'denied' | 'permanentlyDenied';

export interface DevicePermissions {
  /** Asks for each permission in turn; the answers in the same order. */
  request(kinds: DevicePermission[]): Promise<DevicePermissionResult[]>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/**
 * The web: storage and photos mean nothing there, notifications are the
 * in-app banner, and the browser asks for the camera itself when a stream is
 * opened; only a standing camera refusal is reported.
 */
export class WebDevicePermissions implements DevicePermissions {
  async request(kinds: DevicePermission[]): Promise<DevicePermissionResult[]> {
    const out: DevicePermissionResult[] = [];
    for (const k of kinds) {
      if (k !== 'camera') {
        out.push('granted');
        continue;
      }
      out.push((await browserCameraState()) === 'denied' ? 'permanentlyDenied' : 'granted');
    }
    return out;
  }

  async openAppSettings(): Promise<void> {}
}
