import type { CityModel, LocationModel, NamedModel } from '../../core/api/models';

export const ProviderTypeCodes = Object.freeze({
  DOCTOR: 'DOCTOR',
  HOSPITAL: 'HOSPITAL',
  LAB: 'LAB',
  PHARMACY: 'PHARMACY',
  XRAY_CENTER: 'XRAY_CENTER',
  MEDICAL_CENTER: 'MEDICAL_CENTER',
  DENTAL_TREATMENT_CENTER: 'DENTAL_TREATMENT_CENTER',
  PHYSIOTHERAPY_CENTER: 'PHYSIOTHERAPY_CENTER',
  DENTIST: 'DENTIST',
  EYEGLASSES_SHOP: 'EYEGLASSES_SHOP',
  HEARING_AID_CENTER: 'HEARING_AID_CENTER',
  PATHOLOGICAL_LAB: 'PATHOLOGICAL_LAB',
} as const);

export type ProviderTypeCode = (typeof ProviderTypeCodes)[keyof typeof ProviderTypeCodes];

export type ProviderTypeModel = NamedModel & {
  ID: number;
  Code?: string;
  IsFacility?: boolean;
};

export type ProviderSpecialtyModel = NamedModel & {
  ID: number;
  ProviderTypeModel?: ProviderTypeModel | null;
};

/**
 * One opening interval, as `CProviderHelper` reads it. `DayOfWeek` counts from Sunday (0) to
 * Saturday (6); times are "HH:mm" and a `ToTime` earlier than `FromTime` runs past midnight into
 * the next day.
 */
export type ProviderWorkingHoursModel = {
  DayOfWeek: number;
  FromTime?: string | null;
  ToTime?: string | null;
  IsOpen24Hours?: boolean | null;
};

/** As received: a position whose numbers are missing or odd is no position (`providerPosition`). */
export type GeographicLocationModel = { Latitude?: number | null; Longitude?: number | null };

export type ProviderModel = NamedModel & {
  ID: number;
  ProviderTypeModel?: ProviderTypeModel | null;
  ProviderSpecialtyModel?: ProviderSpecialtyModel | null;
  CityModel?: CityModel | null;
  LocationModel?: LocationModel | null;
  DetailedAddress?: string | null;
  TelephoneNumber?: string | null;
  GeographicLocationModel?: GeographicLocationModel | null;
  IsOpenNow?: boolean | null;
  /** Passed on as received: only `CProviderHelper` reads it, and it copes with any value. */
  ProviderWorkingHoursModelList?: unknown;
  DistanceToUserLocation?: number | null;
};

export type FacilityProviderModel = { ID: number; ProviderModel: ProviderModel };

export type OfferedServiceModel = NamedModel & { ID: number };

export type ProviderOfferedServiceModel = { ID: number; OfferedServiceModel: OfferedServiceModel };

export type UserFavoriteProviderModel = { ID: number; ProviderModel: ProviderModel };

export type SpecialtyDiagnosisModel = {
  IsDefault?: boolean | number | string | null;
  DiagnosisModel: NamedModel & { ID: number; DiagnosisCode?: string };
};

export type MedicalNetworkSearchSuggestionModel = NamedModel & {
  ID: number;
  BusinessObjectType: number;
  LocalDescription?: string | null;
  ForeignDescription?: string | null;
};

/** Criteria of a provider search: a field is sent only when set; null travels as null. */
export type ProviderSearchQuery = {
  ProviderName?: string;
  ProviderTypeID?: number;
  ProviderSpecialtyID?: number;
  ProviderID?: number;
  ProviderCityID?: number;
  ProviderLocationID?: number;
  UserLocation?: string | null;
  MaximumDistanceToUserLocation?: number;
  SearchNearMe?: true;
  OfferedServiceID?: number;
  CardNumber?: string;
  SortBy?: string;
  IsDoctor?: true;
  ClaimTypeID?: number;
};
