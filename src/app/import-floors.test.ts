import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The lint rule that keeps imports running one way (eslint.config.js), run by ESLint itself on
// planted files: each case is one import in a file of the named floor.

const ROOT = process.cwd();

/** For each case, the lines of its code that the import rule reports (known by its message). */
function reportedLines(cases: { file: string; code: string }[]): number[][] {
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    (async () => {
      const eslint = new ESLint();
      const lines = [];
      for (const { file, code } of cases) {
        const [result] = await eslint.lintText(code, { filePath: file });
        lines.push(result.messages.filter((m) => m.message.includes('Imports run one way')).map((m) => m.line));
      }
      process.stdout.write(JSON.stringify(lines));
    })();
  `;
  const input = JSON.stringify(cases.map(({ file, code }) => ({ file: join(ROOT, file), code })));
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

describe('the import rule', () => {
  let reported: number[][];
  beforeAll(() => {
    reported = reportedLines(CASES.map(([file, code]) => ({ file, code })));
  }, 60_000);

  it.each(CASES.map((row, index) => [...row, index] as const))('%s: %s refused %s', (_file, _code, refused, index) => {
    expect(reported[index]).toEqual(refused ? [1] : []);
  });
});
