import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';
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

// The shop serves these copies to browsers that accept them, so nothing is
// compressed per request. Small files are not worth a second copy.
const COMPRESSIBLE = /\.(js|css|html|svg|json|wasm|webmanifest|ico)$/;
function preCompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmora-pre-compress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file) || file.includes(`${path.sep}.vite${path.sep}`)) continue;
        const data = fs.readFileSync(file);
        if (data.length < 1024) continue;
        fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }));
        fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: 9 }));
      }
    },
  };
}

/**
 * @ionic/react's classes extend `React.Component`, a property read the bundler
 * must assume has effects, so every class stays (the tabs, the back button and
 * the router outlet with their elements among them). Extending the imported
 * names instead lets the unused ones go.
 */
/**
 * Ionic's elements that only the screens past the splash show. @ionic/react
 * defines every element it wraps when it loads; for these the definition is
 * left to src/foundation/screenElements (keep the lists alike), which loads
 * them while the splash waits, so they are not start-up code.
 */
const LATER_ELEMENTS = ['ion-menu', 'ion-menu-button', 'ion-header', 'ion-toolbar', 'ion-title', 'ion-buttons', 'ion-button', 'ion-icon', 'ion-spinner'];

function ionicReactTreeShaking(): Plugin {
  return {
    name: 'velmora-ionic-react-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      const out = code
        .replace(/extends React\.(PureComponent|Component)\b/g, 'extends $1$$$$velmora')
        .replace(/React\.memo\(/g, 'memo$$$$velmora(')
        .replace(
          /import \{ defineCustomElement as (defineCustomElement\$[\w$]*) \} from '(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js';/g,
          (line, name: string, tag: string) => (LATER_ELEMENTS.includes(tag) ? `const ${name} = () => undefined;` : line),
        )
        // The routing components (ion-button) take the element's class and define it when it is given.
        .replace(
          /import \{ Ion\w+ as (Ion\w+\$1) \} from '@ionic\/core\/components\/(ion-[a-z-]+)\.js';/g,
          (line, name: string, tag: string) => (LATER_ELEMENTS.includes(tag) ? `const ${name} = undefined;` : line),
        );
      // On the first line, so the lines of the source map still match.
      return { code: `import { Component as Component$$velmora, PureComponent as PureComponent$$velmora, memo as memo$$velmora } from 'react';${out}`, map: null };
    },
  };
}

/**
 * ionicons' icons are one module, so the icons of every screen would land in
 * one shared chunk, fetched whole by the first screen that shows any icon.
 * Here each icon our code imports is a module of its own (the same picture
 * text), so it goes with the screens that show it.
 */
function ioniconsOnePerModule(): Plugin {
  const prefix = 'velmora-ionicon:';
  let icons: Map<string, string> | undefined;
  const table = () => {
    const file = path.join(path.dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs');
    icons ??= new Map([...fs.readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^"\\]*");?$/gm)].map((m) => [m[1]!, m[2]!]));
    return icons;
  };
  return {
    name: 'velmora-ionicons-one-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id) || !code.includes("'ionicons/icons'")) return null;
      const out = code.replace(/import \{([^}]*)\} from 'ionicons\/icons';/g, (_line, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            return `import ${local} from '${prefix}${name}';`;
          })
          .join(' '),
      );
      return { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const name = id.slice(prefix.length + 1);
      const icon = table().get(name);
      if (icon === undefined) throw new Error(`ionicons has no icon named ${name}`);
      return `export default ${icon};`;
    },
  };
}

/**
 * The start picture in the page itself paints with the page, before any other
 * file arrives. The 720-wide copy is small (7 KB); the splash screen then shows
 * the copy for the screen's density (index.html preloads it).
 */
function inlineBootSplash(): Plugin {
  return {
    name: 'velmora-inline-boot-splash',
    apply: 'build',
    transformIndexHtml(html) {
      const picture = fs.readFileSync(path.resolve(import.meta.dirname, 'public/assets/img/jpg/intro-720.webp')).toString('base64');
      const boot = /(<img class="boot-splash") src="[^"]*" srcset="[^"]*" sizes="[^"]*"/;
      if (!boot.test(html)) throw new Error('index.html: the boot splash picture is not where the build expects it');
      return html.replace(boot, `$1 src="data:image/webp;base64,${picture}"`);
    },
  };
}

/**
 * V8 compiles a function only at its first call, on the page's thread. The
 * cart's code is fetched ahead while home is idle, yet the functions the tap's
 * push, the cart's body and its rows call first were compiled one by one as
 * they ran, in the cart's chunk and in the chunks it shares with other
 * screens. With V8's compile hint as a file's first line, every function in it
 * is compiled as the file streams in, on a background thread. The hint goes in
 * after the build's own additions at the top, which would otherwise come
 * before it.
 */
function compileOnLoad(chunkNames: readonly string[]): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'velmora-compile-on-load',
    apply: 'build',
    // The file's name follows its content, the hint included.
    augmentChunkHash(chunk) {
      return chunkNames.includes(chunk.name) ? hint : undefined;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Map<string, number>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunkNames.includes(chunk.name)) continue;
          chunk.code = hint + chunk.code;
          // The map's lines move down by the hint's one (the map is its own file by now).
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
          hinted.set(chunk.name, (hinted.get(chunk.name) ?? 0) + 1);
        }
        // A renamed or merged chunk would otherwise lose its hint unseen, and a
        // name several chunks share would hint files nobody chose.
        const missing = chunkNames.filter((name) => !hinted.has(name));
        if (missing.length) throw new Error(`no chunk named ${missing.join(', ')}: its compile hint has nowhere to go`);
        const shared = chunkNames.filter((name) => (hinted.get(name) ?? 0) > 1);
        if (shared.length) throw new Error(`more than one chunk named ${shared.join(', ')}: the compile hint needs a name of its own`);
      },
    },
  };
}

/**
 * The chunks compiled as they load: each had functions compiled lazily on the
 * cart's road from the tap to its first line. Start-up's own chunks (React,
 * MobX, Ionic's React part, the app's main) are left out: hinted too, they
 * took the rest of that compiling off the tap but not its time to the first
 * line, and they painted the splash about 50-75 ms later (the first paint
 * waits for their eager compile) with more bytecode held on home.
 */
const COMPILED_ON_LOAD = [
  // loaded during the splash: the screens' Ionic elements (the busy layer's spinner, the buttons) and widgets
  'allScreenElements',
  'MyWidgets',
  // loaded with the cart's code while home is idle
  'CheckoutScreen',
  'amountText',
  'shippingMethod',
  'PlaceLookup',
];

const shop = process.env.VITE_DEV_SHOP ?? 'http://127.0.0.1:8080';
const shopPaths = ['/cfqaapi', '/ng', '/products', '/images', '/__standins', '/__dev', '/user_upload_image', '/track_image_upload.php', '/product_images', '/get_upload_popup_menu.php', '/custom_framing', '/price_calc.php'];

export default defineConfig({
  plugins: [ioniconsOnePerModule(), react(), sqlWasm(), preCompress(), ionicReactTreeShaking(), inlineBootSplash(), compileOnLoad(COMPILED_ON_LOAD)],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  resolve: {
    // @ionic/react takes ion-icon from ionicons, which brings its own copy of the
    // component runtime; @ionic/core ships the same element on the runtime it already loads.
    alias: { 'ionicons/components/ion-icon.js': '@ionic/core/components/ion-icon.js' },
  },
  build: {
    target: 'es2022',
    // Maps are built for debugging a report, but not linked from the code nor served (the shop refuses them).
    sourcemap: 'hidden',
    // Which files belong to which screen: the start-up benchmark reads it (never served).
    manifest: true,
    rolldownOptions: {
      // Ionic's component files are free of side effects; saying so lets unused ones drop out.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(core|react)\/.*\.js$/.test(id) || /\.css$/.test(id),
        // @ionic/react wraps its router-bound components (tabs, back button, router outlet) in
        // these calls without marking them pure, which keeps them and their elements in the bundle.
        manualPureFunctions: ['createForwardRef', 'memo$$velmora'],
      },
    },
  },
  // android/ holds a synced copy of the build (and Gradle's output): neither an entry nor a source.
  optimizeDeps: { entries: ['index.html'] },
  server: {
    host: '127.0.0.1',
    port: 5173,
    watch: { ignored: ['**/android/**'] },
    proxy: Object.fromEntries(shopPaths.map((p) => [p, { target: shop, changeOrigin: false }])),
  },
});
