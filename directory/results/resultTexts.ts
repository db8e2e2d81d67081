import type { NamedModel } from '../../core/api/models';
import type { ProviderModel } from '../providers/providerModels';

/** What the back-end sends for a distance it cannot tell. */
export const UNKNOWN_DISTANCE = Number.MAX_VALUE;

const distanceFormat = new Intl.NumberFormat('en', {
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** Kilometres to at most two decimals, or nothing when the distance is unknown or hidden. */
export function distanceText(
  distance: unknown,
  hideDistance: boolean | undefined,
): string | undefined {
  if (hideDistance || distance === UNKNOWN_DISTANCE) return undefined;
  if (distance === undefined || distance === null) return distanceFormat.format(0);
  // A distance that is no number is as unknown as the back-end's own mark for one.
  return typeof distance === 'number' && Number.isFinite(distance)
    ? distanceFormat.format(distance)
    : undefined;
}

type NameOf = (record: NamedModel | undefined | null) => string | undefined;

/** City, " / " area, "/ " street: each only when the provider has it. */
export function addressText(provider: ProviderModel, getName: NameOf): string {
  let text = provider.CityModel ? (getName(provider.CityModel) ?? '') : '';
  if (provider.LocationModel) text += ` / ${getName(provider.LocationModel) ?? ''}`;
  if (provider.DetailedAddress) text += `/ ${provider.DetailedAddress}`;
  return text;
}
