import { App } from '@capacitor/app';

/** The installed app's version text. */
export type AppVersionSource = () => Promise<string>;

/** On a device the installed package knows its version; the build's may differ from it. */
export function nativeAppVersion(): AppVersionSource {
  return async () => (await App.getInfo()).version;
}

/** On the web the version is the build's own. */
export function buildAppVersion(version: string): AppVersionSource {
  return async () => version;
}
