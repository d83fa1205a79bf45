/*
 * Parses the Android manifest and value resources, imported as raw text, into XML documents and
 * compares permissions, activity settings, push meta-data and theme colours with literals and with
 * constants from the app's code. Values read through `attr` pass on to `resolve`, so an
 * expectation sees the final text whether the XML holds it directly or by a string or colour
 * reference.
 */
import { describe, expect, it } from 'vitest';
import manifestXml from '../android/app/src/main/AndroidManifest.xml?raw';
import colorsXml from '../android/app/src/main/res/values/colors.xml?raw';
import stringsXml from '../android/app/src/main/res/values/strings.xml?raw';
import stylesXml from '../android/app/src/main/res/values/styles.xml?raw';
import { DEFAULT_CHANNEL_ID, SMALL_ICON } from './foundation/push/NotificationServices';
import { BRAND_BLUE, STATUS_BAR_COLOR } from './platform/systemBars/SystemBars';

// The Android project's manifest and resources against what the app's code
// names: the APK is not built here, so this is where a drift shows.
const parse = (xml: string) => new DOMParser().parseFromString(xml, 'application/xml');
const manifest = parse(manifestXml);
const values = [parse(stringsXml), parse(colorsXml)];

/** A resource reference ("@string/app_name") read through the project's values; anything else as it is. */
function resolve(ref: string | null): string | null {
  const [, kind, name] = /^@(string|color)\/(.+)$/.exec(ref ?? '') ?? [];
  if (!kind) return ref;
  const el = values.flatMap((doc) => [...doc.getElementsByTagName(kind)]).find((e) => e.getAttribute('name') === name);
  // A reference to a name that neither values file defines becomes null, so the expectation fails.
  return el?.textContent ?? null;
}
const attr = (el: Element | undefined, name: string) => resolve(el?.getAttribute(`android:${name}`) ?? null);
const metaData = (name: string) => [...manifest.querySelectorAll('application > meta-data')].find((m) => attr(m, 'name') === name);

describe('the Android project', () => {
  it('asks for the permissions the app uses and no more', () => {
    // The SDK limit joins the name, as in "READ_EXTERNAL_STORAGE <= 32", so changing or dropping a
    // limit fails just as an extra permission does.
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map(
      (p) => `${attr(p, 'name')}${p.hasAttribute('android:maxSdkVersion') ? ` <= ${attr(p, 'maxSdkVersion')}` : ''}`,
    );
    // Sorting frees the manifest's order, but this list must itself stay sorted.
    expect(permissions.sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE <= 32',
      'android.permission.WRITE_EXTERNAL_STORAGE <= 29',
    ]);
  });

  it('is "Velmora", portrait only, with the push code\'s channel and icon for background messages', () => {
    const activity = manifest.querySelector('application > activity') ?? undefined;
    expect(attr(manifest.querySelector('application') ?? undefined, 'label')).toBe('Velmora');
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    expect(attr(metaData('com.google.firebase.messaging.default_notification_channel_id'), 'value')).toBe(DEFAULT_CHANNEL_ID);
    expect(attr(metaData('com.google.firebase.messaging.default_notification_icon'), 'resource')).toBe(SMALL_ICON);
    const icons = Object.keys(import.meta.glob('../android/app/src/main/res/drawable-*/launcher_icon_transparent.png'));
    // The glob's keys are file paths, one for each drawable folder that holds the icon.
    expect(icons.length).toBe(5);
  });

  it('colours the system bars as the shell does', () => {
    const theme = [...parse(stylesXml).getElementsByTagName('style')].find((s) => s.getAttribute('name') === 'AppTheme.NoActionBar');
    // Looks only at the style's own items: one inherited from a parent theme gives null here.
    const item = (name: string) => resolve([...(theme?.children ?? [])].find((i) => i.getAttribute('name') === name)?.textContent ?? null);
    expect(item('android:statusBarColor')).toBe(STATUS_BAR_COLOR);
    expect(item('android:windowLightStatusBar')).toBe('true');
    expect(item('android:navigationBarColor')).toBe(BRAND_BLUE);
  });
});
