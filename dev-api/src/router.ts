/*
 * Turns a list of routes into matchers once, at construction, then answers each request by trying
 * them in registration order. Every path form ends up as a function that returns a parameter
 * record or undefined, so the search itself need not tell strings from patterns.
 */
import type { HttpMethod, Route } from './api';

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

type PathMatcher = (path: string) => Record<string, string> | undefined;

/** Finds the route of a request: the first registered route whose method and path match. */
export class Router {
  private readonly entries: { route: Route; match: PathMatcher }[] = [];

  constructor(routes: readonly Route[]) {
    const seen = new Set<string>();
    for (const route of routes) {
      const key = `${route.method} ${String(route.path)}`;
      if (seen.has(key)) throw new Error(`route registered twice: ${key}`);
      seen.add(key);
      this.entries.push({ route, match: compilePath(route.path) });
    }
  }

  find(method: HttpMethod | string, path: string): RouteMatch | undefined {
    for (const { route, match } of this.entries) {
      if (route.method !== method) continue;
      const params = match(path);
      // A path without parameters yields {}, which is truthy and so still counts as a match.
      if (params) return { route, params };
    }
    return undefined;
  }
}

function compilePath(path: string | RegExp): PathMatcher {
  if (path instanceof RegExp) return wholeMatch(path);
  if (!path.includes('/:')) return (candidate) => (candidate === path ? {} : undefined);
  const source = path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? `(?<${segment.slice(1)}>[^/]+)` : escapeRegExp(segment)))
    .join('/');
  return wholeMatch(new RegExp(`^${source}$`));
}

function wholeMatch(pattern: RegExp): PathMatcher {
  return (candidate) => {
    const found = pattern.exec(candidate);
    // A RegExp route may lack anchors: /\/a/ finds only 2 of the 4 characters of "/a/b" and is
    // refused.
    if (!found || found.index !== 0 || found[0].length !== candidate.length) return undefined;
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(found.groups ?? {})) {
      if (value !== undefined) params[name] = decodeSegment(value);
    }
    return params;
  };
}

function decodeSegment(value: string): string {
  try {
    // Decoding comes after matching, so "a%2Fb" stays one segment and gives "a/b"; a malformed
    // escape such as "%" throws and leaves the raw text.
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
