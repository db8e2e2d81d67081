/*
 * Serves the reference lists of countries, of cities in a country and of locations in a city. The
 * two nested routes resolve the parent ID first, then sort the children by the order named in the
 * path. Replies are built from copies, so the seeded lists keep their own order and content.
 */
import type { FastifyPluginAsync } from 'fastify';
import { refuse, type RouteOptions } from '../http';
import type { NamedModel } from '../records';

/**
 * Pairs each name field with a collator of its language, so Arabic names are never compared by
 * English rules.
 */
const collators: Record<string, { key: 'LocalName' | 'ForeignName'; collator: Intl.Collator }> = {
  NAME_LOCAL: { key: 'LocalName', collator: new Intl.Collator('ar') },
  NAME_FOREIGN: { key: 'ForeignName', collator: new Intl.Collator('en') },
};

/** Sorted copies, or null for a sort order that reference lists do not offer (NEAREST). */
function sorted<T extends NamedModel>(list: readonly T[], sortOrder: string): T[] | null {
  // The own-property test keeps inherited names such as `toString` from being taken for a sort
  // order.
  const order = Object.hasOwn(collators, sortOrder) ? collators[sortOrder] : undefined;
  if (!order) return null;
  return list
    .map((item) => structuredClone(item))
    .sort((a, b) => order.collator.compare(a[order.key], b[order.key]));
}

type SortParams = { Params: { sortOrder: string } };

// All three are read before sign-in (login, sign-up and reset forms).
const anonymous = { config: { anonymous: true } };

export const countriesRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get('/countries-available-on-mobile', anonymous, async () =>
    structuredClone(state.data.countries),
  );

  app.get<SortParams & { Params: { countryId: string } }>(
    '/:countryId/cities/:sortOrder',
    anonymous,
    async (request, reply) => {
      const countryId = Number(request.params.countryId);
      if (!state.data.countries.some((c) => c.ID === countryId)) {
        return refuse(reply, 'INVALID_COUNTRY');
      }
      const cities = state.data.cities.filter((c) => c.countryId === countryId).map((c) => c.model);
      // `??` reacts to null alone, so a country without cities answers with an empty list while an
      // unknown sort order is refused.
      return sorted(cities, request.params.sortOrder) ?? refuse(reply, 'INVALID_REQUEST_PARAMETER');
    },
  );

  app.get<SortParams & { Params: { cityId: string } }>(
    '/cities/:cityId/locations/:sortOrder',
    anonymous,
    async (request, reply) => {
      const home = state.city(Number(request.params.cityId));
      if (!home) return refuse(reply, 'INVALID_CITY');
      return (
        sorted(home.locations, request.params.sortOrder) ??
        refuse(reply, 'INVALID_REQUEST_PARAMETER')
      );
    },
  );
};
