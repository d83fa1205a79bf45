import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

export const STATUS_BAR_COLOR = '#EEEEEE';
export const BRAND_BLUE = '#11539A';

/** Status bar grey 200 with dark icons and portrait only on devices; the brand blue as the web's theme colour. */
export async function applySystemBars(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await StatusBar.setBackgroundColor({ color: STATUS_BAR_COLOR }).catch(() => undefined);
    await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
    return;
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = BRAND_BLUE;
}
