// The records the back-end keeps and sends, shared by the seeds that build them, the state that
// holds them and the routes that answer with them.
export type Gender = 'M' | 'F';

export interface NamedModel {
  ID: number;
  LocalName: string;
  ForeignName: string;
}

export interface CodedModel extends NamedModel {
  Code: string;
}

export interface CountryModel extends NamedModel {
  IsoCode: string;
  DefaultTelFormat: string;
  MobileDialingCodes: string;
  MobileNumberLengthWithoutPrefix: number;
}

export type CityModel = NamedModel;
export type LocationModel = NamedModel;

export interface CityRecord {
  model: CityModel;
  countryId: number;
  latitude: number;
  longitude: number;
  locations: LocationModel[];
}

export interface InsuredPersonInformationModel extends NamedModel {
  CardNumber: string;
  YearOfBirth: number;
  DateOfBirth: string;
  Gender: Gender;
  RelationModel: CodedModel;
}

export interface InsuredRecord {
  model: InsuredPersonInformationModel;
  /** The member a dependent belongs to; null for a member. */
  principalId: number | null;
  /** Where workspace activation codes are "sent". */
  mobileNumber: string;
}

export interface InsuredDependentModel {
  InsuredPersonInformationModel: InsuredPersonInformationModel;
  CardNumber: string;
}

export interface ProviderTypeModel extends NamedModel {
  Code: string;
  IsFacility: boolean;
}

export interface ProviderSpecialtyModel extends NamedModel {
  ProviderTypeModel: ProviderTypeModel;
}

export interface WorkingHours {
  DayOfWeek: number;
  FromTime?: string;
  ToTime?: string;
  IsOpen24Hours?: boolean;
}

export interface ProviderModel extends NamedModel {
  ProviderTypeModel: ProviderTypeModel;
  ProviderSpecialtyModel: ProviderSpecialtyModel | null;
  CityModel: CityModel;
  LocationModel: LocationModel;
  DetailedAddress: string;
  TelephoneNumber: string;
  GeographicLocationModel: { Latitude: number; Longitude: number } | null;
  IsOpenNow: boolean;
  ProviderWorkingHoursModelList?: WorkingHours[] | null;
}

export interface ProviderAccount {
  userName: string;
  password: string;
  providerId: number;
  contractActive: boolean;
}

export interface UserModel {
  ID: number;
  Username: string;
  FirstName: string;
  MiddleName: string;
  LastName: string;
  MobileNumber: string;
  Email: string;
  Gender: Gender;
  DateOfBirth: string;
  Address: string;
  CountryModel: CountryModel | null;
  CityModel: CityModel | null;
  LocationModel: LocationModel | null;
  CityLatitude: number | null;
  CityLongitude: number | null;
  IsInsuredPerson: boolean;
  InsuredPersonInformationModel: InsuredPersonInformationModel | null;
  IsProvider: boolean;
  ProviderModel: ProviderModel | null;
}

/** A user as a reply carries it: never the password, sometimes a token or a code. */
export interface UserReply extends UserModel {
  AccessToken?: string;
  ActivationPassword?: string;
}

export interface UserRecord {
  model: UserModel;
  password: string | null;
  active: boolean;
  /** Pending code of sign-up or password reset. */
  activationCode: string | null;
  /** Pending code of the insured workspace, tied to the insured person it was sent for. */
  insuredWorkspaceCode: { insuredId: number; code: string } | null;
  registrationToken: string | null;
  languageCode: string | null;
}
