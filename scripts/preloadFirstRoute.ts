import { existsSync, realpathSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

export type FirstRouteOptions = {
  /** Source file of the first screen, from the project root. */
  readonly screenModule: string;
  /** Modules that start-up imports before the first frame, from the project root. */
  readonly startupModules?: readonly string[];
  /** Files under public/ that the first screen fetches as soon as it shows. */
  readonly fetchedFiles: readonly string[];
};

/**
 * Lets the page fetch the chunks that start-up and the first screen import, and the files the
 * screen fetches, while the entry chunk still runs; they would otherwise be asked for only when
 * start-up reaches them or once the root is drawn.
 */
export function preloadFirstRoute(options: FirstRouteOptions): Plugin {
  let base = '/';
  let root = process.cwd();
  return {
    name: 'preload-first-route',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // The app's own page only (an end-to-end build has a second one).
        if (!context.bundle || context.path !== '/index.html') return [];
        const chunks = Object.values(context.bundle).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        const chunkOf = (module: string) => {
          const path = resolve(root, module);
          // Packages are linked in; the bundler names their modules by their real paths.
          const id = existsSync(path) ? realpathSync(path) : path;
          const found = chunks.find((output) => output.moduleIds.includes(id));
          if (!found) this.warn?.(`preload-first-route: no chunk holds ${module}`);
          return found;
        };
        const entry = chunks.find((output) => output.isEntry);
        const preloaded = new Set<string>();
        const tags: HtmlTagDescriptor[] = [];
        const preload = (file: string) => {
          if (file === entry?.fileName || preloaded.has(file)) return;
          preloaded.add(file);
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          });
        };
        // The entry's own static imports (the bundler's runtime) would wait until the entry has
        // been parsed.
        for (const file of entry?.imports ?? []) preload(file);
        // Start-up's own chunks are parsed while the entry runs, not when start-up asks for them.
        for (const module of options.startupModules ?? []) {
          const chunk = chunkOf(module);
          if (!chunk) continue;
          preload(chunk.fileName);
          for (const file of chunk.imports) preload(file);
        }
        const screenChunk = chunkOf(options.screenModule);
        if (screenChunk) preload(screenChunk.fileName);
        for (const file of options.fetchedFiles) {
          if (!existsSync(resolve(root, 'public', file))) {
            throw new Error(`preload-first-route: public/${file} does not exist`);
          }
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
