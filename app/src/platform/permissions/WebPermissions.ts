import type { PermissionsPort, PermissionState } from './PermissionsPort';

// The browser asks for the camera itself when a stream is opened; this only
// tells a standing refusal apart. A file input needs no permission.

export class WebPermissions implements PermissionsPort {
  async camera(): Promise<PermissionState> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  async photos(): Promise<PermissionState> {
    return 'granted';
  }
}
