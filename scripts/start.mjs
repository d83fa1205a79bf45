import { buildApp, ensureDependencies, run } from './ensure.mjs';

// npm start: install what is missing, build the app, seed and start the shop.
ensureDependencies();
buildApp();
process.env.SHOP_DEV_CONTROLS ??= '1';
run('npm start -w shop');
