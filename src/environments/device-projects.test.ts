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

/** The domains of the phone's backup rules: every place where the app keeps files. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function androidXml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(`android/app/src/main/${path}`, 'utf8'), 'application/xml');
}

/** The domains a rule set excludes whole (path "."), when it includes nothing. */
function wholeExcludedDomains(rules: Element | null): string[] {
  if (!rules || rules.querySelector('include')) return [];
  return [...rules.querySelectorAll('exclude[path="."]')].map((exclude) => exclude.getAttribute('domain') ?? '');
}

describe('app data on the phone', () => {
  // Session tokens, the user's records and the web view's storage: a backup in the cloud or a
  // transfer to another phone would carry them off this one.
  it('goes into no Android backup or transfer, and iOS keeps its files locked while the phone is', () => {
    const application = androidXml('AndroidManifest.xml').querySelector('application')!;
    const attribute = (name: string) => application.getAttribute(`android:${name}`);
    expect(attribute('allowBackup')).toBe('false');
    const resource = (name: string) => `res/xml/${attribute(name)!.replace(/^@xml\//, '')}.xml`;
    const extraction = androidXml(resource('dataExtractionRules'));
    expect(wholeExcludedDomains(extraction.querySelector('data-extraction-rules > cloud-backup'))).toEqual(
      BACKUP_DOMAINS,
    );
    expect(wholeExcludedDomains(extraction.querySelector('data-extraction-rules > device-transfer'))).toEqual(
      BACKUP_DOMAINS,
    );
    expect(wholeExcludedDomains(androidXml(resource('fullBackupContent')).documentElement)).toEqual(BACKUP_DOMAINS);

    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    const entitlementFiles = new Set([...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((m) => m[1]));
    // Both the debug and the release build sign with the one file.
    expect([...entitlementFiles]).toEqual(['App/App.entitlements']);
    const entitlements = new DOMParser().parseFromString(
      readFileSync('ios/App/App/App.entitlements', 'utf8'),
      'application/xml',
    );
    const protection = plistValue(
      entitlements.documentElement.querySelector(':scope > dict')!,
      'com.apple.developer.default-data-protection',
    );
    expect(protection?.textContent).toBe('NSFileProtectionComplete');
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = /g)).toHaveLength(2);
  });
});
