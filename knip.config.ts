import type { KnipConfig } from 'knip';

// Finds what nothing imports: unused files, dependencies and exports (`npm test` runs it).
const config: KnipConfig = {
  // The service worker imports its start check by address (build/webApp.ts).
  entry: ['scripts/*.mjs', 'bench/*.mjs', 'bench/bare-ionic/main.tsx', 'public/sw-start-check.js'],
  ignore: ['scripts/**/*.d.mts'],
  // The browser tests read axe-core's script file by path, not by import; the native step runs
  // @capacitor/assets' command by path.
  ignoreDependencies: ['axe-core', '@capacitor/assets'],
  compilers: {
    // Stylesheets import fonts and Ionic's CSS by package name.
    css: (text: string) =>
      [...text.matchAll(/@import\s+['"]([^'"]+)['"]/g)].map(([, specifier]) => `import '${specifier}';`).join('\n'),
  },
};

export default config;
