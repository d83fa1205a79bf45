import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { DevicePermission, DevicePermissionResult, DevicePermissions } from './DevicePermissions';

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | string;

function toResult(state: PluginState): DevicePermissionResult {
  return state === 'granted' ? 'granted' : 'denied';
}

/**
 * Android permissions through the plugins that own them. The camera is asked
 * by the WebView when the camera screen opens its stream, so it is not asked
 * here. Android does not tell "denied" from "denied for good" through these
 * plugins, so nothing is reported as permanent.
 */
export class CapacitorDevicePermissions implements DevicePermissions {
  async request(kinds: DevicePermission[]): Promise<DevicePermissionResult[]> {
    const out: DevicePermissionResult[] = [];
    for (const k of kinds) {
      try {
        if (k === 'notification') out.push(toResult((await LocalNotifications.requestPermissions()).display));
        else if (k === 'storage' || k === 'photos') out.push(toResult((await Filesystem.requestPermissions()).publicStorage));
        else out.push('granted');
      } catch {
        out.push('denied');
      }
    }
    return out;
  }

  async openAppSettings(): Promise<void> {
    // No settings-opening plugin is part of the app yet.
  }
}
