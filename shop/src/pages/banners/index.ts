import type { ShopSubsystem } from '../../http/subsystem';
import { registerBanners, seedBanners } from './bannerPictures';

/** The home screen's banner pictures, drawn at seed time and served under /images/. */
export const bannersSubsystem: ShopSubsystem = { name: 'banners', seeders: [seedBanners], routes: registerBanners };
