import { readFileSync } from 'node:fs';
import { environment } from './environment.prod';

const PRODUCTION_INDEX = 'src/index.html';
/** The index of the builds against the stand-in on this machine (development, browser tests). */
const LOCAL_INDEX = 'src/index.local.html';

/** The Content-Security-Policy of an index file, directive by directive. */
function policyOf(path: string): Map<string, string[]> {
  const page = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/html');
  const meta = page.querySelector('meta[http-equiv="Content-Security-Policy"]');
  const policy = meta?.getAttribute('content') ?? '';
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The sources that name a host, without the keywords and schemes every build allows. */
const hostSources = (sources: string[] = []) => sources.filter((source) => source.includes('//'));

describe('Content-Security-Policy', () => {
  // The release pipeline writes environment.prod.ts; the web view may call exactly the hosts
  // it names for the API, the turnstile partner, the card look-up and Graph.
  it('lets the production build call only the hosts of its environment', () => {
    const expected = [
      environment.apiEndpoint,
      environment.blockchainEndpoint,
      environment.kelmoEndpoint,
      environment.binLookupEndpoint,
      environment.graphBase,
    ].map((address) => new URL(address).origin);
    expect(new Set(hostSources(policyOf(PRODUCTION_INDEX).get('connect-src')))).toEqual(new Set(expected));
  });

  it('allows the map service only when a map key is set', () => {
    const scripts = policyOf(PRODUCTION_INDEX).get('script-src') ?? [];
    expect(scripts.includes('https://maps.googleapis.com')).toBe(Boolean(environment.mapsApiKey));
  });

  it.each([PRODUCTION_INDEX, LOCAL_INDEX])("%s runs only the app's own scripts, and no plugins", (path) => {
    const policy = policyOf(path);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')?.filter((source) => !source.startsWith('https://maps.'))).toEqual([
      "'self'",
      "'unsafe-eval'",
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
  });

  // Critical-CSS inlining loads the style sheet through an inline onload handler, which the
  // policy refuses: the sheet would never apply.
  it.each(['production', 'e2e'])('the %s build inlines no critical CSS', (configuration) => {
    const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
    const build = angular.projects.riruva.architect.build.configurations[configuration];
    expect(build.optimization.styles.inlineCritical).toBe(false);
  });

  it('differs between the builds only in the hosts', () => {
    const local = policyOf(LOCAL_INDEX);
    expect(hostSources(local.get('connect-src'))).toEqual(['http://127.0.0.1:*', 'http://localhost:*']);
    const withoutHosts = (policy: Map<string, string[]>) =>
      [...policy].map(([name, sources]) => [name, sources.filter((source) => !source.includes('//'))]);
    expect(withoutHosts(local)).toEqual(withoutHosts(policyOf(PRODUCTION_INDEX)));
    // The rest of the two files is the same page.
    const withoutPolicy = (path: string) =>
      readFileSync(path, 'utf8')
        .replace(/<!--[\s\S]*?-->/g, '')
        .replace(/<meta\s+http-equiv="Content-Security-Policy"[\s\S]*?\/>/, '');
    expect(withoutPolicy(LOCAL_INDEX)).toBe(withoutPolicy(PRODUCTION_INDEX));
  });
});
