import { readFileSync } from 'node:fs';
import { environment } from './environment.prod';

// The release pipeline writes each production setting from the README's list; one missing there
// ships as its placeholder.
function buildsSection(): string {
  const readme = readFileSync('README.md', 'utf8');
  return /^## Builds\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
}

describe('the release settings', () => {
  it('the README\'s "Builds" section names every production setting', () => {
    const section = buildsSection();
    expect(section).not.toBe('');
    const unnamed = Object.keys(environment).filter((key) => !section.includes(`\`${key}\``));
    expect(unnamed).toEqual([]);
  });
});
