import { Capacitor } from '@capacitor/core';

/** The operating system the app runs on: "android", "ios", or "web" in a browser. */
export function devicePlatform(): string {
  return Capacitor.getPlatform();
}
