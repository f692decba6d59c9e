/** Build-time settings of one deployment. Production values come from the build's environment, never from the repo. */
export interface Environment {
  /** Production build: turnstile partner on, development banner off. */
  production: boolean;
  /** Base address of the maker's API: scheme and host, no final "/". */
  apiEndpoint: string;
}
