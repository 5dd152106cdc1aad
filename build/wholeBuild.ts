import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const STAGING = '.next-';
const RETIRED = '.last-';

/** The folder a build writes into before it becomes `outDir`, and the one `outDir` leaves when replaced. */
function besides(outDir: string, kind: string): string {
  return join(dirname(outDir), `${basename(outDir)}${kind}${process.pid}`);
}

/** Removes what an earlier build that was stopped half-way left beside `outDir`. */
function clearLeftovers(outDir: string): void {
  const parent = dirname(outDir);
  if (!existsSync(parent)) return;
  const name = basename(outDir);
  for (const entry of readdirSync(parent)) {
    if (entry.startsWith(`${name}${STAGING}`) || entry.startsWith(`${name}${RETIRED}`)) {
      rmSync(join(parent, entry), { recursive: true, force: true });
    }
  }
}

/**
 * A build is written whole or not at all: every plugin writes into a fresh folder beside
 * the output folder, which replaces it only once the build has finished; a build that
 * fails on the way leaves the last one as it was. Listed last, so its steps come after
 * every other plugin's.
 */
export function wholeBuild(): Plugin {
  let outDir = '';
  let staging = '';
  let failed = false;
  let written = false;
  return {
    name: 'whole-build',
    apply: 'build',
    config(config) {
      outDir = resolve(config.root ?? process.cwd(), config.build?.outDir ?? 'dist');
      clearLeftovers(outDir);
      staging = besides(outDir, STAGING);
      return { build: { outDir: staging, emptyOutDir: true } };
    },
    buildEnd(error) {
      if (error) failed = true;
    },
    renderError() {
      failed = true;
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        written = true;
      },
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (failed || !written) {
          rmSync(staging, { recursive: true, force: true });
          return;
        }
        const retired = besides(outDir, RETIRED);
        if (existsSync(outDir)) renameSync(outDir, retired);
        renameSync(staging, outDir);
        rmSync(retired, { recursive: true, force: true });
      },
    },
  };
}
