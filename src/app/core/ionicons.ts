/**
 * The icon names of the app's first generation ("ios-warning-outline", "md-close") under the names
 * of the current icon set ("warning-outline", "close"); current names pass unchanged.
 */
export function currentIconName(name: string): string {
  return name.replace(/^(ios|md)-/, '');
}
