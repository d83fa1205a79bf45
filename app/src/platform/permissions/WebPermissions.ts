import type { PermissionsPort, PermissionState } from './PermissionsPort';

// The browser asks for the camera itself when a stream is opened; this only
// tells a standing refusal apart. A file input needs no permission.

/** The browser's standing camera permission; "prompt" where it can't tell. */
export async function browserCameraState(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return 'prompt';
  }
}

export class WebPermissions implements PermissionsPort {
  camera(): Promise<PermissionState> {
    return browserCameraState();
  }

  async photos(): Promise<PermissionState> {
    return 'granted';
  }
}
