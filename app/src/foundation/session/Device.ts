import { action, makeObservable, observable, observableShallow } from 'mobx';

export interface CameraDescription {
  deviceId: string;
  label: string;
  /** "front", "back" or "external" where the device says so. */
  facing: 'front' | 'back' | 'external';
}

/** A screen whose shorter side has 600 CSS pixels or more is a tablet. */
export function isTabletScreen(width: number, height: number): boolean {
  return Math.min(width, height) >= 600;
}

/** What the app knows of the device it runs on; set from effects and listeners, never during a render. */
export class Device {
  isTablet = false;
  screenWidth: number | undefined = undefined;
  cameras: CameraDescription[] | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isTablet: observable,
      screenWidth: observable,
      cameras: observableShallow,
      screenMeasured: action,
      widthMeasured: action,
      camerasListed: action,
    });
  }

  /** The screen's size decides phone or tablet layout. */
  screenMeasured(width: number, height: number): void {
    this.isTablet = isTabletScreen(width, height);
  }

  /** The width the designer and the invoice lay out for. */
  widthMeasured(width: number): void {
    this.screenWidth = width;
  }

  camerasListed(cameras: CameraDescription[]): void {
    this.cameras = cameras;
  }
}

/** The one device of the app. */
export const device = new Device();
