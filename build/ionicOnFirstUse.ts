import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const PREFIX = '\0ionic-on-first-use:';

/**
 * `@ionic/react` imports every Ionic component it wraps, so each one it keeps travels in
 * the app's first script. For `tags` (the overlays, drawn only once the app is up, and the
 * tabs and nav this app never draws) its import gets a stand-in instead, whose
 * `defineCustomElement` fetches the component apart from the first script and defines it
 * once it has come.
 */
export function ionicOnFirstUse(tags: readonly string[]): Plugin {
  const wanted = new Map(tags.map((tag) => [`@ionic/core/components/${tag}.js`, tag]));
  return {
    name: 'ionic-on-first-use',
    enforce: 'pre',
    resolveId(source, importer) {
      const tag = wanted.get(source);
      if (tag === undefined || !importer || !/[\\/]@ionic[\\/]react[\\/]/.test(importer)) return null;
      return `${PREFIX}${tag}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const real = require.resolve(`@ionic/core/components/${id.slice(PREFIX.length)}.js`);
      return (
        `export function defineCustomElement() {\n` +
        `  void import(${JSON.stringify(real)}).then((module) => module.defineCustomElement());\n` +
        `}\n`
      );
    },
  };
}
