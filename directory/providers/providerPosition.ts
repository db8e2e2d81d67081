import type { ProviderModel } from './providerModels';

export type Position = { latitude: number; longitude: number };

const degrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * Where the provider is, when the back-end says so in numbers a map can use; a provider without
 * them stays in every list but gets no marker, no directions and no exact-location map.
 */
export function providerPosition(provider: Pick<ProviderModel, 'GeographicLocationModel'>) {
  const at: unknown = provider.GeographicLocationModel;
  if (typeof at !== 'object' || at === null) return undefined;
  const { Latitude, Longitude } = at as Record<string, unknown>;
  if (!degrees(Latitude, 90) || !degrees(Longitude, 180)) return undefined;
  return { latitude: Latitude, longitude: Longitude } satisfies Position;
}
