import { readFileSync } from 'node:fs';
import { environment } from './environment.prod';

// The turnstile partner is the one host reached over plain http; each phone system lets it
// through by name, so a host changed in one place and not the others breaks the door on that phone.
function androidClearTextHosts(): string[] {
  const xml = readFileSync('android/app/src/main/res/xml/network_security_config.xml', 'utf8');
  const config = new DOMParser().parseFromString(xml, 'application/xml');
  return [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] > domain')].map(
    (domain) => domain.textContent?.trim() ?? '',
  );
}

function iosClearTextHosts(): string[] {
  const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
  const info = new DOMParser().parseFromString(plist, 'application/xml');
  const transport = plistValue(info.documentElement.querySelector(':scope > dict')!, 'NSAppTransportSecurity');
  const exceptions = transport && plistValue(transport, 'NSExceptionDomains');
  if (!exceptions) return [];
  return [...exceptions.children]
    .filter((node) => node.tagName === 'key')
    .filter((key) => plistValue(key.nextElementSibling!, 'NSExceptionAllowsInsecureHTTPLoads')?.tagName === 'true')
    .map((key) => key.textContent?.trim() ?? '');
}

/** The URL schemes the iOS app registers. */
function iosUrlSchemes(): string[] {
  const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
  const info = new DOMParser().parseFromString(plist, 'application/xml');
  const types = plistValue(info.documentElement.querySelector(':scope > dict')!, 'CFBundleURLTypes');
  return [...(types?.querySelectorAll(':scope > dict') ?? [])].flatMap((type) =>
    [...(plistValue(type, 'CFBundleURLSchemes')?.children ?? [])].map((scheme) => scheme.textContent?.trim() ?? ''),
  );
}

/** The element that follows `<key>name</key>` in a property-list dictionary. */
function plistValue(dict: Element, name: string): Element | null {
  const key = [...dict.children].find((node) => node.tagName === 'key' && node.textContent?.trim() === name);
  return key?.nextElementSibling ?? null;
}

describe('turnstile partner host', () => {
  it('is the one clear-text exception on Android and on iOS', () => {
    const url = new URL(environment.kelmoEndpoint);
    expect(url.protocol).toBe('http:');
    expect(androidClearTextHosts()).toEqual([url.hostname]);
    expect(iosClearTextHosts()).toEqual([url.hostname]);
  });
});

describe('sign-in redirect', () => {
  // The Microsoft sign-in hands its code back to the app through this scheme; a phone that does
  // not know it leaves the sign-in page open.
  it('has its scheme registered on Android and on iOS', () => {
    const scheme = new URL(environment.signInRedirect).protocol.replace(/:$/, '');
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    expect(gradle).toMatch(new RegExp(`appAuthRedirectScheme:\\s*"${scheme.replace(/\./g, '\\.')}"`));
    expect(iosUrlSchemes()).toContain(scheme);
  });
});
