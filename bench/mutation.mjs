// Mutation score of the logic modules, per folder: runs Stryker (it needs Node 22, so it
// runs on the npm package node@22, as the Capacitor CLI does), then reads its JSON report.
//   node bench/mutation.mjs [stryker options]    run, then print the scores
//   node bench/mutation.mjs --report [--survivors] [--no-static] [--file F]
//     print the last report (or F); what survived; leaving out static mutants, those run at
//     module load, which `--ignoreStatic` skips to make a run several times shorter
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
};
const reportFile = option('--file') ?? '.reports/mutation/mutation.json';
const listSurvivors = args.includes('--survivors');
const withoutStatic = args.includes('--no-static');

if (!args.includes('--report')) {
  const stryker = [
    '--yes',
    '-p',
    'node@22.24.0',
    '--',
    'node',
    'node_modules/@stryker-mutator/core/bin/stryker.js',
    'run',
    ...args,
  ];
  const started = Date.now();
  const run = spawnSync('npx', stryker, { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
  console.log(`mutation run took ${((Date.now() - started) / 60000).toFixed(1)} min`);
}

const detected = new Set(['Killed', 'Timeout']);
const undetected = new Set(['Survived', 'NoCoverage']);
const report = JSON.parse(readFileSync(reportFile, 'utf8'));
const folders = new Map();
const survivors = [];
const total = { killed: 0, survived: 0, noCoverage: 0 };

for (const [file, { source, mutants }] of Object.entries(report.files)) {
  const folder = dirname(file);
  const figures = folders.get(folder) ?? { killed: 0, survived: 0, noCoverage: 0 };
  folders.set(folder, figures);
  const lines = source.split('\n');
  for (const mutant of mutants) {
    if (withoutStatic && mutant.static) continue;
    if (detected.has(mutant.status)) {
      figures.killed += 1;
      total.killed += 1;
    } else if (undetected.has(mutant.status)) {
      const key = mutant.status === 'Survived' ? 'survived' : 'noCoverage';
      figures[key] += 1;
      total[key] += 1;
      const { line, column } = mutant.location.start;
      const original = lines[line - 1].trim();
      survivors.push(
        `${file}:${line}:${column} ${mutant.status} ${mutant.mutatorName}: ${original}  =>  ${mutant.replacement ?? ''}`,
      );
    }
  }
}

const score = ({ killed, survived, noCoverage }) => {
  const all = killed + survived + noCoverage;
  return all === 0 ? '   -  ' : `${((100 * killed) / all).toFixed(1).padStart(5)} %`;
};
const row = (name, figures) =>
  `${name.padEnd(34)} ${score(figures)}  ${String(figures.killed).padStart(5)} killed ${String(figures.survived).padStart(4)} survived ${String(figures.noCoverage).padStart(4)} no coverage`;

if (listSurvivors) for (const line of survivors) console.log(line);
for (const folder of [...folders.keys()].sort()) console.log(row(folder, folders.get(folder)));
console.log(row('all', total));
