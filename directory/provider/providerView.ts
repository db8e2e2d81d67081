import type { NamedModel } from '../../core/api/models';
import { ProviderTypeCodes, type ProviderModel } from '../providers/providerModels';

const MAX_NAME_SIZE = 32;
// Width of an average character of the light font, per point of size.
const CHARACTER_WIDTH = 0.5476;

/** The largest size up to 32 at which the name fits the band on one line. */
export function nameFontSize(bandWidth: number, name: string): number {
  if (name.length === 0 || !(bandWidth > 0)) return MAX_NAME_SIZE;
  return Math.min(MAX_NAME_SIZE, Math.round(bandWidth / (CHARACTER_WIDTH * name.length)));
}

export type ProviderSection = 'office_hours' | 'doctors' | 'default_services' | 'offered_services';

const FACILITIES_WITH_DOCTORS: readonly string[] = [
  ProviderTypeCodes.MEDICAL_CENTER,
  ProviderTypeCodes.HOSPITAL,
  ProviderTypeCodes.DENTAL_TREATMENT_CENTER,
];

/** Facilities with doctors also list them and their default services. */
export function sectionsFor(provider: ProviderModel): ProviderSection[] {
  const code = provider.ProviderTypeModel?.Code ?? '';
  return FACILITIES_WITH_DOCTORS.includes(code)
    ? ['office_hours', 'doctors', 'default_services', 'offered_services']
    : ['office_hours', 'offered_services'];
}

type NameOf = (record: NamedModel | undefined | null) => string | undefined;

const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** Type, and " - " specialty when there is one. */
export function typeLine(provider: ProviderModel, getName: NameOf): string {
  return [provider.ProviderTypeModel, provider.ProviderSpecialtyModel]
    .map((record) => (record ? getName(record) : undefined))
    .filter(present)
    .join(' - ');
}

/** City " - " area ", " street, each only when the provider has it. */
export function addressLine(provider: ProviderModel, getName: NameOf): string {
  const place = [provider.CityModel, provider.LocationModel]
    .map((record) => (record ? getName(record) : undefined))
    .filter(present)
    .join(' - ');
  return [place, provider.DetailedAddress].filter(present).join(', ');
}
