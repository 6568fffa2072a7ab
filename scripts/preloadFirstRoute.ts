import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

export type FirstRouteOptions = {
  /** Source file of the first screen, from the project root. */
  readonly screenModule: string;
  /** Files under public/ that the first screen fetches as soon as it shows. */
  readonly fetchedFiles: readonly string[];
};

/**
 * Lets the page fetch the chunk of the first screen, and the files it fetches, while the entry
 * chunk still runs; the router would otherwise ask for them only once the root is drawn.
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
        const screen = resolve(root, options.screenModule);
        const chunk = Object.values(context.bundle)
          .flatMap((output) => (output.type === 'chunk' ? [output] : []))
          .find((output) => output.moduleIds.includes(screen));
        const tags: HtmlTagDescriptor[] = [];
        // The entry's own static imports (the bundler's runtime) would wait until the entry has
        // been parsed.
        const entry = Object.values(context.bundle).find(
          (output) => output.type === 'chunk' && output.isEntry,
        );
        for (const file of entry?.type === 'chunk' ? entry.imports : []) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          });
        }
        if (chunk && !chunk.isEntry) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          });
        } else if (!chunk) {
          this.warn?.(`preload-first-route: no chunk holds ${options.screenModule}`);
        }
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
