/** A link tile sent by the server. */
export interface HomeScreenButton {
  icon: string;
  label: string;
  url: string;
  [extra: string]: unknown;
}

/** A server-driven poll cell of the home screen (`polls_riruva`), stored as it comes. */
export type PollsButton = Record<string, unknown>;

/** The server's switches for the merchant screens, sent at log-in. */
export interface RemoteConfig {
  active_payment_business?: boolean;
  insurance_terms_url?: string;
  insurance_amount?: number;
  [extra: string]: unknown;
}
