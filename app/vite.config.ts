import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const shop = process.env.VITE_DEV_SHOP ?? 'http://127.0.0.1:8080';
const shopPaths = ['/cfqaapi', '/ng', '/products', '/images', '/__standins', '/__dev', '/user_upload_image', '/track_image_upload.php', '/product_images', '/get_upload_popup_menu.php', '/custom_framing', '/price_calc.php'];

export default defineConfig({
  plugins: [react()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic's component files are free of side effects; saying so lets unused ones drop out.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(core|react)\/.*\.js$/.test(id) || /\.css$/.test(id),
      },
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(shopPaths.map((p) => [p, { target: shop, changeOrigin: false }])),
  },
});
