/*
 * Lints short code strings with the project's own ESLint configuration and compares the lines a
 * rule reports with a table of expectations. Each suite sends its whole table to one child process
 * in `beforeAll`, and each test then looks up its own result by index. The results must therefore
 * keep the order of the table rows.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Two of the lint rules of eslint.config.js, run by ESLint itself on planted files: the one that
// keeps imports running one way (each case is one import in a file of the named floor), and the
// one that keeps the reply envelope's status read in one place.

const ROOT = process.cwd();

/** For each case, the lines of its code that the rule reports (known by a part of its message). */
function reportedLines(cases: { file: string; code: string }[], message: string): number[][] {
  // Runs as CommonJS in a separate Node process, reading its input from file descriptor 0. One
  // ESLint instance serves all the cases, and they are awaited in turn, so the n-th list belongs
  // to the n-th case. Reports of other rules are dropped by the message filter. Standard output
  // must carry the JSON alone, since the parent parses all of it.
  const script = `
    const { ESLint } = require('eslint');
    const { message, cases } = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    (async () => {
      const eslint = new ESLint();
      const lines = [];
      for (const { file, code } of cases) {
        const [result] = await eslint.lintText(code, { filePath: file });
        lines.push(result.messages.filter((m) => m.message.includes(message)).map((m) => m.line));
      }
      process.stdout.write(JSON.stringify(lines));
    })();
  `;
  // The path selects which configuration blocks apply, so it is made absolute under the project
  // root; the file need not exist, as `lintText` takes the code itself. Standard input spares the
  // code any command-line quoting.
  const input = JSON.stringify({ message, cases: cases.map(({ file, code }) => ({ file: join(ROOT, file), code })) });
  // The working directory lets the child resolve `eslint` and its configuration from the project.
  // A child that exits with an error makes this call throw, which fails the hook.
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, input, encoding: 'utf8' }));
}

/** The planted file, its one line, and whether the rule refuses it. */
const CASES: [string, string, boolean][] = [
  ['src/app/core/planted.ts', "import { LoginPage } from '../pages/login/login';", true],
  ['src/app/core/planted.ts', "export const page = () => import('../pages/login/login');", true],
  ['src/app/core/card-face/planted.ts', "export const page = () => import('../../pages/login/login');", true],
  ['src/app/core/planted.ts', 'export const page = () => import(`../pages/login/login`);', true],
  ['src/app/core/planted.ts', "export type Page = typeof import('../pages/login/login');", true],
  ['src/app/core/planted.ts', "import { UserDataProvider } from '.././providers/user-data/user-data';", true],
  ['src/app/core/planted.ts', "import { LoginPage } from './../pages/login/login';", true],
  ['src/app/core/card-face/planted.ts', "import { LoginPage } from '../../core/../pages/login/login';", true],
  ['src/app/core/planted.ts', "export * from '../components/footer/footer';", true],
  ['src/app/core/planted.ts', "export { FooterComponent } from '../components/footer/footer';", true],
  ['src/app/core/planted.ts', "import type { App } from '../app';", true],
  ['src/app/core/planted.ts', "import { ApiClient } from './api-client';", false],
  ['src/app/core/planted.ts', "import { UserProfile } from '../models/user-profile';", false],
  ['src/app/core/planted.ts', "export const lib = () => import('../lib/is-record');", false],
  ['src/app/core/planted.ts', "import { environment } from '../../environments/environment';", false],
  ['src/app/core/planted.ts', "import { Injectable } from '@angular/core';", false],
  ['src/app/components/planted.ts', "import { LoginPage } from '../pages/login/login';", true],
  ['src/app/components/planted.ts', "import { ApiClient } from '../core/api-client';", false],
  ['src/app/pages/login/planted.ts', "import { FooterComponent } from '../../components/footer/footer';", false],
  ['src/app/pages/login/planted.ts', "import { routes } from '../../app.routes';", true],
  ['src/app/lib/planted.ts', "import { isRecord } from './is-record';", false],
  ['src/app/lib/planted.ts', "import { isRecord } from '.././lib/is-record';", false],
  ['src/app/lib/planted.ts', "import { UserProfile } from '../models/user-profile';", true],
  ['src/app/lib/planted.ts', "export const settings = () => import('../../environments/environment');", true],
  ['src/app/planted.ts', "import { LoginPage } from './pages/login/login';", false],
];

// Holds the verdicts of `CASES`: a refused row must be reported and an allowed row must not.
describe('the import rule', () => {
  let reported: number[][];
  beforeAll(() => {
    // The second argument must remain a part of the rule's message. If the message is reworded,
    // the filter matches nothing and the refused rows fail with an empty list.
    reported = reportedLines(
      CASES.map(([file, code]) => ({ file, code })),
      'Imports run one way',
    );
  }, 60_000);

  // The index is appended to each row so that a test can find its result; the title uses the first
  // three values only.
  it.each(CASES.map((row, index) => [...row, index] as const))('%s: %s refused %s', (_file, _code, refused, index) => {
    // The planted code is a single line, so a refusal reads `[1]`. The match is exact: two reports
    // on that line would give `[1, 1]` and fail.
    expect(reported[index]).toEqual(refused ? [1] : []);
  });
});

/**
 * Put before each status case so that `reply` is declared with a type; the `undefined` in it gives
 * `!` and `?.` something to act on.
 */
const REPLY = 'declare const reply: { status: unknown } | undefined;';

/** The planted file, its one line, and whether the envelope rule refuses it. */
const STATUS_CASES: [string, string, boolean][] = [
  ['src/app/pages/login/planted.ts', 'export const ok = reply!.status === 1;', true],
  ['src/app/pages/login/planted.ts', 'export const ok = reply?.status === 1;', true],
  ['src/app/providers/planted.ts', "export const ok = reply!['status'] === 1;", true],
  ['src/app/components/planted.ts', 'export const ok = reply![`status`] === 1;', true],
  ['src/app/pages/login/planted.ts', 'export const { status } = reply!;', true],
  ['src/app/pages/login/planted.ts', 'export const { status: verdict } = reply!;', true],
  ['src/app/pages/login/planted.ts', "export const { 'status': verdict } = reply!;", true],
  ['src/app/pages/login/planted.ts', 'export const ok = ({ status }: { status: unknown }) => status === 1;', true],
  ['src/app/pages/login/planted.ts', 'export class Planted { status = 1; ok = () => this.status === 1; }', false],
  ['src/app/pages/login/planted.ts', 'export const { detail } = reply! as { detail?: string };', false],
  // Where the one reading lives, and the tests, which check replies of their own making.
  ['src/app/models/planted.ts', 'export const ok = reply!.status === 1;', false],
  ['src/app/pages/login/planted.test.ts', 'export const { status } = reply!;', false],
];

describe("the rule on the reply envelope's status", () => {
  let reported: number[][];
  beforeAll(() => {
    reported = reportedLines(
      STATUS_CASES.map(([file, code]) => ({ file, code: `${REPLY}\n${code}` })),
      "Read a reply envelope's status",
    );
  }, 60_000);

  it.each(STATUS_CASES.map((row, index) => [...row, index] as const))(
    '%s: %s refused %s',
    (_file, _code, refused, index) => {
      // For `reply!.status === 1` the result is `[2]`, and for `this.status === 1` in a class it
      // is `[]`. A report on the declaration itself would add a 1 and fail the row.
      expect(reported[index]).toEqual(refused ? [2] : []);
    },
  );
});
