import { HomeScreenButton } from './home-screen';

/** The postal address of the user record. */
export interface UserAddress {
  street: string;
  extNumber: string;
  intNumber: string;
  localization: string;
  town: string;
  state: string;
  postalCode: string | null;
}

/** The app's user record, stored as JSON text under `USER_PROFILE_INFO_KEY`. */
export interface UserProfile {
  mzId: string | null;
  selfie: string | null;
  email_is_validated: boolean;
  validated_curp: boolean;
  validated_ine: boolean;
  validated_passport: boolean;
  name: string | null;
  secondName: string | null;
  lastName: string;
  surName: string;
  email: string;
  level: number;
  searchSmartCredentials?: boolean;
  phoneNumber: string;
  gender: string;
  curp: string | null;
  birthdate: string;
  stateOfBirth: string;
  picture: string;
  occupation: string | null;
  ready: boolean;
  socialSharingCode: string;
  points: number;
  is_merchant: boolean;
  address: UserAddress;
  has_ine?: boolean;
  filledProfile: boolean;
  missingFields: string[];
}

/**
 * The server's profile record (profile reads, log-in, a scanned person). Every member may be
 * missing or malformed; the mapping to `UserProfile` checks each one.
 */
export interface ProfileResult {
  riruva_id?: string;
  selfie?: string;
  first_name?: string;
  second_name?: string;
  first_surname?: string;
  second_surname?: string;
  last_name?: string;
  email?: string;
  phonenumber?: string;
  sex?: string;
  curp?: string;
  birth_date?: string;
  state_birth?: string;
  image?: string;
  occupation?: string;
  promotional_code?: string;
  address?: string;
  nro_ext?: string;
  nro_int?: string;
  delegation?: string;
  colony?: string;
  state?: string;
  cp?: string;
  email_is_validated?: boolean;
  validated_curp?: boolean;
  validated_ine?: boolean;
  validated_passport?: boolean;
  search_smart_credentials?: boolean;
  is_complete?: boolean;
  has_ine?: boolean;
  level?: number;
  current_points?: number;
  missing_fields?: string[];
  buttons?: HomeScreenButton[];
  [extra: string]: unknown;
}
