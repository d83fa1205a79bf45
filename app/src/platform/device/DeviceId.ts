import { Device } from '@capacitor/device';

/** The device identifier sent as "udid". */
export interface DeviceIdPort {
  getId(): Promise<string>;
}

export class CapacitorDeviceId implements DeviceIdPort {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
