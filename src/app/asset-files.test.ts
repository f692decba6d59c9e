/*
 * Gathers the asset paths the app refers to, from the settings, from a text search of the sources
 * and from the helpers that build paths, then runs one test per distinct path to check that an
 * asset entry of angular.json leads to an existing file. The lists are built while the file loads,
 * because it.each needs its rows before a test runs. Paths start at the working directory, so the
 * run must start in the folder holding angular.json.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { AppSettings } from './models/app-settings';
import { EMOJI_PICTURES, emojiSource } from './pages/info-message/info-message';
import { lockPicture } from './providers/profile-pages/profile-rules';
import { CODI_ITEM, GRID_ITEMS } from './pages/new-profile/new-profile-rules';

interface AssetEntry {
  glob: string;
  input: string;
  output?: string;
}

const ROOT = process.cwd();
const ASSETS: AssetEntry[] = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')).projects.riruva.architect
  .build.options.assets;

/** Whether the build copies a file to the app's address `path` ("assets/x.png"), by angular.json's asset entries. */
function shipped(path: string): boolean {
  const address = path.replace(/^\.?\//, '');
  return ASSETS.some(({ glob, input, output = '' }) => {
    // An output of "/assets/" becomes "assets" here and the prefix "assets/" below; its closing
    // slash keeps "assets-old/x.png" from matching.
    const folder = output.replace(/^\.?\/?/, '').replace(/\/$/, '');
    const prefix = folder ? `${folder}/` : '';
    if (!address.startsWith(prefix) || !address.endsWith(glob.replace('**/*', ''))) return false;
    return existsSync(join(ROOT, input, address.slice(prefix.length)));
  });
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, or the deliberately missing picture named below would be collected
    // and fail.
    return /\.(html|ts|scss)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every whole "assets/..." text in the templates, inline templates, code and styles (no computed ones). */
function pathsInSources(): string[] {
  const found = sourceFiles(join(ROOT, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/["'`(](\.?\/?assets\/[^"'`()\s$]+\.[a-z0-9]+)["'`)]/gi)].map(
      (match) => match[1],
    ),
  );
  return [...new Set(found)].sort();
}

const settingsPaths = Object.values(AppSettings).filter(
  (value): value is string => typeof value === 'string' && /^\.?\/?assets\//.test(value),
);

describe('pictures and sounds the app names', () => {
  it('finds the named paths it is meant to check', () => {
    expect(settingsPaths).toEqual(expect.arrayContaining(['assets/imgs/ids/user.png', 'assets/icon/space.png']));
    expect(pathsInSources()).toEqual(
      expect.arrayContaining(['assets/loading-riruva.gif', 'assets/sound/example.wav', './assets/imgs/1.png']),
    );
    // Guards against a lookup that accepts everything, which would make the path tests pass for
    // nothing.
    expect(shipped('assets/no-such-picture.png')).toBe(false);
  });

  const emojiPaths = [...EMOJI_PICTURES, 'blockchain.png'].map((name) => emojiSource(name)!);
  // Paths the code builds from a folder and a name, which the text search above cannot see.
  const gridPaths = [...GRID_ITEMS, CODI_ITEM].map((item) => item.icon);
  const lockPaths = [0, 1, 2, 3].map((level) =>
    lockPicture({ picture: 'p', selfie: 's', ready: true, level }, 'perLevel')!,
  );
  it.each([...new Set([...settingsPaths, ...pathsInSources(), ...emojiPaths, ...gridPaths, ...lockPaths])])(
    '%s is among the built files',
    (path) => {
      expect(shipped(path)).toBe(true);
    },
  );
});
