import { overrideSettings, readSettings } from '../foundation/settings';

// Unit tests run against a fixed host and with the debug log off.
overrideSettings({ ...readSettings({ VITE_DEBUG_LOG: '0' }, 'http://shop.test'), debugLog: false });
