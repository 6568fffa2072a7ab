import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { loadBuildConfig } from './config/appConfig.ts';
import { preloadFirstRoute } from './scripts/preloadFirstRoute.ts';

// The test gallery is built only for end-to-end runs; it is no part of the app.
const galleryHtml = resolve(import.meta.dirname, 'e2e/gallery/index.html');
const withGallery = process.env.TOLVANE_E2E_GALLERY === '1' && existsSync(galleryHtml);

export default defineConfig(({ mode }) => {
  const config = loadBuildConfig(mode);
  return {
    plugins: [
      react(),
      preloadFirstRoute({
        screenModule: 'src/features/splash/SplashScreen.tsx',
        startupModules: [
          // The renderer, the file system and the language-pack folder, on every platform.
          'src/app/root/reactRoot.ts',
          'src/core/platform/capacitorFiles.ts',
          'src/plugins/kbrCommonPlugin.ts',
          // The browser's stand-ins for the preference store and the file system.
          'node_modules/@capacitor/preferences/dist/esm/web.js',
          'node_modules/@capacitor/filesystem/dist/esm/web.js',
        ],
        fetchedFiles: ['assets/lottie/splash.json'],
      }),
    ],
    define: {
      __APP_CONFIG__: JSON.stringify(config),
      // A plain constant, so that a build without developer tools drops their chunk entirely.
      __DEV_TOOLS__: JSON.stringify(config.devToolsEnabled),
    },
    // The layers' aliases (@core/…, @ds/…) come from tsconfig.json.
    resolve: { tsconfigPaths: true },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      // Release builds ship no source maps (they would carry the source text).
      sourcemap: config.devToolsEnabled || mode.toLowerCase().includes('debug'),
      // The few style rules load with the page, and a screen's chunk finds the chunks it imports
      // by itself: the links the loader would add for them while React draws the first frame
      // cost that frame more than they save.
      cssCodeSplit: false,
      modulePreload: false,
      rolldownOptions: {
        // DOMPurify builds its sanitiser when loaded, and our sanitiser registers itself: both
        // count as unused (and stay out of the entry chunk) unless a screen uses them.
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]node_modules[\\/]dompurify[\\/]/, sideEffects: false },
            {
              test: /[\\/]src[\\/]design_system[\\/]html[\\/]sanitizeHtml\.ts$/,
              sideEffects: false,
            },
          ],
        },
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          ...(withGallery ? { gallery: galleryHtml } : {}),
        },
      },
    },
  };
});
