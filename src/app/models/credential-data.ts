/** The institution-credential data handed to the blockchain page; stored as a record under `USER_TEMPORARY_CARD`. */
export interface CredentialData {
  first_name?: string;
  second_name?: string;
  last_name?: string;
  state_name?: string;
  institution_name?: string;
  institution_type?: string;
  phone_number?: string;
}

/** The blockchain registry's answer for a credential; stored as a record under `USER_BLOCKCHAIN_KEY`. */
export interface BlockchainCard {
  /** The registered credential's identifier. */
  did?: string;
  /** The registry's transaction hash. */
  hash?: string;
}
