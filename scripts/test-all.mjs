// Runs every check in turn (lint, unit tests, database tests, native shell checks,
// browser tests) and closes with one line summing the test runners: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const results = join(root, 'test-results');
// Old reports go first because the loop below reads a step's counts whenever its report file
// exists: a leftover unit.json would be added to this run's totals if the runner died before
// writing a new one.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const vitestCounts = (file) => {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
};
/**
 * A flaky test, one that passed only on a retry, counts as passed: 40 expected, 2 flaky and 1
 * unexpected give 42 passed and 1 failed. Skipped tests enter neither number.
 */
const playwrightCounts = (file) => {
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
};

const e2ePort = Number(process.env['E2E_PORT'] ?? 4400);

const steps = [
  { name: 'lint', command: ['npm', 'run', 'lint'] },
  { name: 'unit', command: ['npm', 'run', 'test:unit'], report: 'unit.json', read: vitestCounts },
  {
    name: 'database',
    command: [
      'npm',
      'run',
      'test:db',
      '--',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/db.json',
    ],
    report: 'db.json',
    read: vitestCounts,
  },
  {
    name: 'native shell',
    command: [
      'npm',
      'run',
      'test:native',
      '--',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/native.json',
    ],
    report: 'native.json',
    read: vitestCounts,
  },
  {
    name: 'browser',
    command: ['npm', 'run', 'test:e2e'],
    // A run on another E2E_PORT writes its report apart (see playwright.config.ts).
    report: e2ePort === 4400 ? 'e2e.json' : `port-${e2ePort}/e2e.json`,
    read: playwrightCounts,
  },
];

let passed = 0;
let failed = 0;
let ok = true;
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const run = spawnSync(step.command[0], step.command.slice(1), { cwd: root, stdio: 'inherit' });
  const report = step.report ? join(results, step.report) : null;
  // A report decides the counts even when the command failed. Without one, as for lint or a runner
  // that crashed early, a non-zero exit adds one failure and a clean exit adds nothing.
  if (report && existsSync(report)) {
    const counts = step.read(report);
    passed += counts.passed;
    failed += counts.failed;
  } else if (run.status !== 0) {
    failed += 1;
  }
  // Kept apart from the counts, since a runner can exit non-zero with no failed test in its
  // report. The status is null when the command was killed or could not start, which also lands
  // here.
  if (run.status !== 0) {
    ok = false;
    console.log(`=== ${step.name} failed (exit ${run.status}) ===`);
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
