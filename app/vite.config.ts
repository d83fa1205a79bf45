import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The local database on the web runs sql.js inside jeep-sqlite, which loads
// "/assets/sql-wasm.wasm". The wasm comes from the sql.js package itself (the
// version jeep-sqlite needs), copied into the build and served in dev.
function sqlWasm(): Plugin {
  const file = path.join(path.dirname(createRequire(import.meta.url).resolve('sql.js/package.json')), 'dist', 'sql-wasm.wasm');
  return {
    name: 'velmora-sql-wasm',
    configureServer(server) {
      server.middlewares.use('/assets/sql-wasm.wasm', (_req, res) => {
        res.setHeader('Content-Type', 'application/wasm');
        fs.createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'assets/sql-wasm.wasm', source: fs.readFileSync(file) });
    },
  };
}

const shop = process.env.VITE_DEV_SHOP ?? 'http://127.0.0.1:8080';
const shopPaths = ['/cfqaapi', '/ng', '/products', '/images', '/__standins', '/__dev', '/user_upload_image', '/track_image_upload.php', '/product_images', '/get_upload_popup_menu.php', '/custom_framing', '/price_calc.php'];

export default defineConfig({
  plugins: [react(), sqlWasm()],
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
