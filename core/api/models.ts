/** A reference record named in both languages: `LocalName` Arabic, `ForeignName` English. */
export type NamedModel = {
  /**
   * Optional here; the records below that are looked up by ID intersect it with a required number.
   */
  ID?: number;
  LocalName?: string;
  ForeignName?: string;
};

export type StatusModel = NamedModel & { Code: string };

/**
 * countryShape insists on the ID alone: a reply passes with the other four fields null or absent.
 */
export type CountryModel = NamedModel & {
  ID: number;
  IsoCode: string;
  DefaultTelFormat: string;
  MobileDialingCodes: string;
  MobileNumberLengthWithoutPrefix: number;
};

export type CityModel = NamedModel & { ID: number };
export type LocationModel = NamedModel & { ID: number };

export type InsuredPersonInformationModel = NamedModel & {
  ID: number;
  CardNumber: string;
  /**
   * Fields not named above can be read but come as unknown, so a caller must narrow them before
   * use.
   */
  [field: string]: unknown;
};

export type ProviderModel = NamedModel & {
  ID: number;
  [field: string]: unknown;
};

export type UserModel = {
  ID: number;
  Username: string;
  /**
   * Optional because one type describes the user with or without a token; the login reply check
   * demands a filled one.
   */
  AccessToken?: string;
  ActivationPassword?: string;
  FirstName?: string;
  MiddleName?: string;
  LastName?: string;
  MobileNumber?: string;
  Email?: string;
  Gender?: 'M' | 'F';
  DateOfBirth?: string;
  Address?: string;
  CountryModel?: CountryModel;
  CityModel?: CityModel;
  LocationModel?: LocationModel;
  CityLatitude?: number;
  CityLongitude?: number;
  IsInsuredPerson?: boolean;
  InsuredPersonInformationModel?: InsuredPersonInformationModel;
  IsProvider?: boolean;
  ProviderModel?: ProviderModel;
};

/**
 * Flat, unlike UserModel: the place is sent as CityID and CountryIsoCode, not as nested records.
 */
export type SignUpRecord = {
  FirstName: string;
  MiddleName: string;
  LastName: string;
  DateOfBirth: string;
  Gender: 'M' | 'F';
  Email: string;
  MobileNumber: string;
  CityID?: number;
  Address: string;
  CountryIsoCode: string;
  LanguageCode: string;
};

/**
 * Differs from SignUpRecord in naming the user and the area by ID and in carrying no country or
 * language code.
 */
export type ProfileRecord = {
  UserID: number;
  FirstName: string;
  MiddleName: string;
  LastName: string;
  DateOfBirth: string;
  Gender: 'M' | 'F';
  Email: string;
  MobileNumber: string;
  CityID?: number;
  LocationID?: number;
  Address: string;
};
