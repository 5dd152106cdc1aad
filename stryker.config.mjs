// Mutation testing of the logic modules: figures only (`npm run bench:mutation`), never a gate.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vite.config.ts' },
  coverageAnalysis: 'perTest',
  // The machine is shared; more runners than this slow the other work down.
  concurrency: 4,
  // Folder globs, so a module that moves stays mutated; order matters, later patterns win.
  mutate: [
    'src/**/*.ts',
    '!src/**/*.test.ts',
    '!src/**/*.d.ts',
    // Test support and the browser-test harness with its web stand-ins.
    '!src/test/**',
    '!src/**/harness*.ts',
    '!src/platform/harness/**',
    '!src/platform/**/web*.ts',
    // The tables made from the record are logic; the record's hand-over is not.
    '!src/config/build/record.ts',
    // Reading and validating the record, moved out of src/ like the static frame's build half.
    'build/appRecord/*.ts',
    '!build/appRecord/*.test.ts',
    // The static first frame's build half, moved out of src/ but logic all the same.
    'build/staticFrame/*.ts',
    '!build/staticFrame/*.test.ts',
  ],
  ignorePatterns: [
    'dist',
    'dist-harness',
    'dist-sample',
    'dist-long',
    'dist-hostile',
    'e2e',
    'test-results',
    'playwright-report',
    '.reports',
    'docs',
  ],
  reporters: ['progress', 'json'],
  jsonReporter: { fileName: '.reports/mutation/mutation.json' },
  // Used with --incremental: only mutants whose code or tests changed are run again.
  incrementalFile: '.reports/mutation/incremental.json',
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  timeoutMS: 10000,
};
