import type { Plugin } from 'vite';

const PREFIX = '\0ionic-on-first-use:';

/**
 * `@ionic/react` imports every Ionic component it wraps, so each one it keeps travels in
 * the app's first script. For `tags` (the overlays, drawn only once the app is up, and the
 * tabs, nav and icon element this app never draws) its import gets a stand-in instead, whose
 * `defineCustomElement` fetches the component apart from the first script and defines it
 * once it has come.
 */
export function ionicOnFirstUse(tags: readonly string[]): Plugin {
  // A tag names its module of @ionic/core; a module of another package is named in full.
  const wanted = new Map(
    tags.map((tag) => [tag.includes('/') ? tag : `@ionic/core/components/${tag}.js`, tag] as const),
  );
  /** Each stood-in tag's real module, as the build resolves it from @ionic/react. */
  const real = new Map<string, string>();
  return {
    name: 'ionic-on-first-use',
    enforce: 'pre',
    async resolveId(source, importer) {
      const tag = wanted.get(source);
      if (tag === undefined || !importer || !/[\\/]@ionic[\\/]react[\\/]/.test(importer)) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (!resolved) return null;
      real.set(tag, resolved.id);
      return `${PREFIX}${tag}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const module = real.get(id.slice(PREFIX.length));
      if (module === undefined) return null;
      return (
        `export function defineCustomElement() {\n` +
        `  void import(${JSON.stringify(module)}).then((module) => module.defineCustomElement());\n` +
        `}\n`
      );
    },
  };
}
