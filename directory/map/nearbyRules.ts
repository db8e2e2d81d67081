import type { UserModel } from '../../core/api/models';
import { colors } from '../../core/theme/colors';
import type { ProviderModel } from '../providers/providerModels';
import { providerPosition } from '../providers/providerPosition';
import { distanceMeters } from './geo';
import type { MapCircle, MapPoint, MapRegion } from './mapTypes';
import { DEFAULT_LOCATION } from './providerMapStore';

export type MarkerPoint = { position: MapPoint; provider: ProviderModel };

/** Providers that have a usable position, in list order. */
export const toMarkerPoints = (providers: readonly ProviderModel[] | undefined): MarkerPoint[] =>
  (providers ?? []).flatMap((provider) => {
    const position = providerPosition(provider);
    return position ? [{ position, provider }] : [];
  });

const usable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The signed-in user's city, each coordinate falling back on its own to the default point. */
export function cityPoint(user: UserModel | null | undefined): MapPoint {
  const hasCity = Boolean(user?.CityModel);
  return {
    latitude: hasCity && usable(user?.CityLatitude) ? user.CityLatitude : DEFAULT_LOCATION.latitude,
    longitude:
      hasCity && usable(user?.CityLongitude) ? user.CityLongitude : DEFAULT_LOCATION.longitude,
  };
}

/** Whether the user knows a city position at all (else the default point stands). */
export const hasCityPoint = (user: UserModel | null | undefined): boolean =>
  Boolean(user?.CityModel) && (usable(user?.CityLatitude) || usable(user?.CityLongitude));

/** "Search here" once the map's centre lies strictly beyond the radius around the search point. */
export const isBeyondRadius = (searchPoint: MapPoint, region: MapRegion, radiusKm: number) =>
  distanceMeters(searchPoint, region) / 1000 > radiusKm;

/** The banner for an insured member whose search is not kept to the medical network. */
export const showsUnrestrictedBanner = (
  user: UserModel | null | undefined,
  restricted: boolean | undefined,
) => user?.IsInsuredPerson === true && restricted !== true;

const samePoint = (a: MapPoint, b: MapPoint) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * Whether the my-location button can show the providers the store holds: the focus is the
 * search point and a search went out around it. A search point set without a search (the city,
 * when no device position was taken) has no providers yet.
 */
export const holdsProvidersAroundFocus = ({
  focusedLocation,
  searchLocation,
  searchedLocation,
}: {
  focusedLocation: MapPoint;
  searchLocation: MapPoint;
  searchedLocation: MapPoint | null;
}) =>
  samePoint(focusedLocation, searchLocation) &&
  searchedLocation !== null &&
  samePoint(searchedLocation, searchLocation);

/** The circle of a search, in metres; a new centre makes a new circle. */
export function makeSearchCircle(centre: MapPoint, distanceKm: number): MapCircle {
  return {
    key: String(centre.longitude + centre.latitude),
    center: { latitude: centre.latitude, longitude: centre.longitude },
    radius: 1000 * distanceKm,
    strokeColor: colors.PRIMARY,
    fillColor: colors.TRANSPARENT_COLOR_PRIMARY,
    strokeWidth: 0.5,
  };
}
