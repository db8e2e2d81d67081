/*
 * Serves the provider directory: search, suggestions, reference lists, single providers with their
 * doctors and services, and users' favourites. Full provider models leave through providerReply,
 * which copies the stored model and works out open-now and, where a location is given, the
 * distance. A search filters the stored records first, then builds the replies, limits them by
 * distance, sorts them and cuts out the page; that order matters. The favourites are the only data
 * changed here, in place in the directory held by the state.
 */
import type { FastifyPluginAsync } from 'fastify';
import { distanceMeters } from '../../directory/map/geo';
import { CProviderHelper } from '../../directory/providers/CProviderHelper';
import type { ProviderModel } from '../records';
import type { ProviderRecord } from '../directorySeed';
import { bodyOf, integer, refuse, signedInUser, text, type RouteOptions } from '../http';
import type { SandboxState } from '../state';

const PERSON_TYPES = ['DOCTOR', 'DENTIST'];

/** What the back-end sends for a distance it cannot tell. */
const UNKNOWN_DISTANCE = Number.MAX_VALUE;

type Point = { latitude: number; longitude: number };

/**
 * Reads "33.5,36.3" as latitude 33.5 and longitude 36.3. Other types, a wrong number of parts or a
 * part that is not a finite number give undefined, which the search treats as no location at all.
 */
function parsePoint(value: unknown): Point | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split(',').map((part) => Number(part));
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return undefined;
  return { latitude: parts[0], longitude: parts[1] };
}

/** Great-circle distance in kilometres, as the app measures it. */
export const distanceKm = (a: Point, b: Point): number => distanceMeters(a, b) / 1000;

/** A provider as a reply carries it: open-now worked out at the time of the reply. */
function providerReply(
  record: ProviderRecord,
  from?: Point,
): ProviderModel & {
  DistanceToUserLocation?: number;
} {
  // A deep copy, because the next line writes to it; the stored record must not keep an open-now
  // value that is soon out of date.
  const model = structuredClone(record.model);
  model.IsOpenNow = CProviderHelper.isProviderAvailableNow(model.ProviderWorkingHoursModelList);
  // Without a starting point the distance field is absent. With one, a provider without
  // coordinates gets the unknown distance, which puts it last in a sort by distance.
  if (from === undefined) return model;
  const at = model.GeographicLocationModel;
  return {
    ...model,
    DistanceToUserLocation: at
      ? distanceKm(from, { latitude: at.Latitude, longitude: at.Longitude })
      : UNKNOWN_DISTANCE,
  };
}

/**
 * Finds the needle anywhere in the text, whatever its letter case. An empty needle is found in
 * every text, so callers that want no match for it have to test for it themselves.
 */
const containsText = (haystack: string, needle: string) =>
  haystack.toLocaleLowerCase().includes(needle.toLocaleLowerCase());

/**
 * Expects the card number to be checked already: the route refuses an unknown card before it calls
 * this.
 */
function search(state: SandboxState, body: Record<string, unknown>) {
  const { directory } = state.data;
  const from = parsePoint(body.UserLocation);
  // A maximum that is not a number is ignored, not refused.
  const maxDistance =
    typeof body.MaximumDistanceToUserLocation === 'number'
      ? body.MaximumDistanceToUserLocation
      : undefined;
  // An undefined entry means the criterion was not given. A provider has to meet all of those that
  // were.
  const wanted = {
    provider: integer(body, 'ProviderID'),
    type: integer(body, 'ProviderTypeID'),
    specialty: integer(body, 'ProviderSpecialtyID'),
    city: integer(body, 'ProviderCityID'),
    location: integer(body, 'ProviderLocationID'),
    service: integer(body, 'OfferedServiceID'),
    name: text(body, 'ProviderName'),
    card: text(body, 'CardNumber'),
  };
  const found = directory.providers.filter((record) => {
    const p = record.model;
    if (wanted.provider !== undefined && p.ID !== wanted.provider) return false;
    if (wanted.type !== undefined && p.ProviderTypeModel.ID !== wanted.type) return false;
    // A provider without a specialty fails here whenever one is asked for.
    if (wanted.specialty !== undefined && p.ProviderSpecialtyModel?.ID !== wanted.specialty) {
      return false;
    }
    if (wanted.city !== undefined && p.CityModel.ID !== wanted.city) return false;
    if (wanted.location !== undefined && p.LocationModel.ID !== wanted.location) return false;
    if (
      wanted.service !== undefined &&
      !record.offeredServices.includes(wanted.service) &&
      !record.defaultServices.includes(wanted.service)
    ) {
      // Rejected only when the service is in neither list; offered and default services count
      // alike.
      return false;
    }
    if (
      wanted.name !== undefined &&
      !containsText(p.ForeignName, wanted.name) &&
      !containsText(p.LocalName, wanted.name)
    ) {
      // A match in either language's name is enough.
      return false;
    }
    // Doctors are people: physicians and dentists alike (the appointment form asks for either).
    if (body.IsDoctor === true && !PERSON_TYPES.includes(p.ProviderTypeModel.Code)) return false;
    // The card's presence alone narrows the list to the network; whose card it is makes no
    // difference here.
    if (wanted.card !== undefined && record.outOfNetwork) return false;
    return true;
  });
  // This is a new array of copies, so the sorting below leaves the directory's own order alone.
  let replies = found.map((record) => providerReply(record, from));
  if (from !== undefined && maxDistance !== undefined) {
    // Both sides are in kilometres, and a provider exactly at the limit stays in. The limit
    // applies only when the request gave a usable location.
    replies = replies.filter((p) => (p.DistanceToUserLocation ?? UNKNOWN_DISTANCE) <= maxDistance);
  }
  const sortBy = text(body, 'SortBy');
  // Arabic names are compared by Arabic collation rules. A SortBy that matches none of the three
  // values leaves the directory's order.
  if (sortBy === 'NAME_LOCAL') replies.sort((a, b) => a.LocalName.localeCompare(b.LocalName, 'ar'));
  if (sortBy === 'NAME_FOREIGN') replies.sort((a, b) => a.ForeignName.localeCompare(b.ForeignName));
  // Without a location every distance falls back to the same value, so the differences are 0 and
  // the stable sort keeps the order.
  if (sortBy === 'NEAREST') {
    replies.sort(
      (a, b) =>
        (a.DistanceToUserLocation ?? UNKNOWN_DISTANCE) -
        (b.DistanceToUserLocation ?? UNKNOWN_DISTANCE),
    );
  }
  const page = integer(body, 'Page');
  const size = integer(body, 'PageSize');
  // Paging comes last, so pages are cut from the filtered and sorted list. Page 2 with size 20 is
  // slice(40, 60), as pages count from 0. If either value is missing, the whole list is returned.
  if (page !== undefined && size !== undefined && size > 0) {
    replies = replies.slice(page * size, (page + 1) * size);
  }
  return replies;
}

export const providersRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // A function and not a constant, so each request reads the directory that the state holds at
  // that time.
  const directory = () => state.data.directory;
  // Compares as text, so path segments can be passed in as they are; one that is no ID just finds
  // nothing.
  const record = (id: string) => directory().providers.find((p) => String(p.model.ID) === id);

  app.post('/', async (request, reply) => {
    const body = bodyOf(request);
    // A card number that is given must belong to an insured person; a search without one is open
    // to the whole directory.
    if (
      typeof body.CardNumber === 'string' &&
      !state.data.insuredPersons.some((i) => i.model.CardNumber === body.CardNumber)
    ) {
      return refuse(reply, 'INVALID_CARD_NUMBER');
    }
    return search(state, body);
  });

  app.get('/provider-types', async () => directory().providerTypes);

  app.get<{ Params: { type: string } }>(
    '/provider-types/:type/provider-specialties',
    async (request) => {
      // An ID or a code: the back-end tells them apart by the segment.
      const { type } = request.params;
      return directory().specialties.filter(
        (s) => String(s.ProviderTypeModel.ID) === type || s.ProviderTypeModel.Code === type,
      );
    },
  );

  app.get('/maximum-distance-to-nearby-providers', async () => directory().maximumDistance);

  app.post('/medical-network-search-suggestions', async (request) => {
    const name = text(bodyOf(request), 'Name') ?? '';
    const { providerTypes, specialties, providers } = directory();
    // The test for an empty name is needed because containsText would match everything with it.
    const matches = (n: { LocalName: string; ForeignName: string }) =>
      name !== '' && (containsText(n.ForeignName, name) || containsText(n.LocalName, name));
    // The groups come in a fixed order, provider types, then providers, then specialties, and
    // BusinessObjectType tells them apart as 1, 2 and 3.
    return [
      ...providerTypes.filter(matches).map((t) => ({ ...named(t), BusinessObjectType: 1 })),
      ...providers
        .map((p) => p.model)
        .filter(matches)
        .map((p) => ({
          ...named(p),
          BusinessObjectType: 2,
          LocalDescription: `${p.ProviderTypeModel.LocalName} - ${p.CityModel.LocalName}`,
          ForeignDescription: `${p.ProviderTypeModel.ForeignName} - ${p.CityModel.ForeignName}`,
        })),
      ...specialties.filter(matches).map((s) => ({ ...named(s), BusinessObjectType: 3 })),
    ];
  });

  app.get<{ Params: { id: string } }>('/specialty-diagnoses/:id', async (request) => {
    // A specialty without an entry, or a segment that is not a number, gives an empty list.
    return directory().specialtyDiagnoses[Number(request.params.id)] ?? [];
  });

  app.get<{ Params: { userId: string } }>(
    '/users/:userId/user-favorite-providers',
    async (request, reply) => {
      const user = signedInUser(state, request);
      // The user in the path has to be the signed-in one, so nobody reads another user's
      // favourites.
      if (String(user.model.ID) !== request.params.userId) return refuse(reply, 'INVALID_REQUEST');
      return directory()
        .favorites.filter((f) => f.UserID === user.model.ID)
        .flatMap((f) => {
          // A favourite whose provider is no longer in the directory is left out of the list.
          const provider = record(String(f.ProviderID));
          return provider ? [{ ID: f.ID, ProviderModel: providerReply(provider) }] : [];
        });
    },
  );

  app.get<{ Params: { userId: string; providerId: string } }>(
    '/users/:userId/user-favorite-provider/:providerId',
    async (request, reply) => {
      const user = signedInUser(state, request);
      if (String(user.model.ID) !== request.params.userId) return refuse(reply, 'INVALID_REQUEST');
      // Matched by provider ID and not by the favourite's own ID, which is what the delete route
      // takes.
      const favorite = directory().favorites.find(
        (f) => f.UserID === user.model.ID && String(f.ProviderID) === request.params.providerId,
      );
      const provider = favorite && record(String(favorite.ProviderID));
      // Not a favourite: a success without a body.
      if (!favorite || !provider) return reply.code(200).send();
      return { ID: favorite.ID, ProviderModel: providerReply(provider) };
    },
  );

  app.post('/user-favorite-providers', async (request, reply) => {
    const user = signedInUser(state, request);
    const body = bodyOf(request);
    const providerId = integer(body, 'ProviderID');
    if (integer(body, 'UserID') !== user.model.ID) return refuse(reply, 'INVALID_REQUEST');
    // Only a provider that is in the directory can become a favourite.
    if (providerId === undefined || !record(String(providerId))) {
      return refuse(reply, 'INVALID_REQUEST');
    }
    const favorites = directory().favorites;
    // One above the highest ID among all users' favourites, or 9001 when there are none.
    const ID = Math.max(9000, ...favorites.map((f) => f.ID)) + 1;
    favorites.push({ ID, UserID: user.model.ID, ProviderID: providerId });
    return ID;
  });

  app.delete<{ Params: { id: string } }>('/user-favorite-providers/:id', async (request, reply) => {
    const user = signedInUser(state, request);
    const favorites = directory().favorites;
    // The owner is part of the match, so another user's favourite is refused just like an unknown
    // one.
    const index = favorites.findIndex(
      (f) => String(f.ID) === request.params.id && f.UserID === user.model.ID,
    );
    if (index < 0) return refuse(reply, 'INVALID_REQUEST');
    favorites.splice(index, 1);
    return reply.code(200).send();
  });

  // The router prefers fixed segments to parameters, so /provider-types does not end up here,
  // whatever the order of registration.
  app.get<{ Params: { id: string } }>('/:id', async (request, reply) => {
    const provider = record(request.params.id);
    return provider ? providerReply(provider) : refuse(reply, 'INVALID_REQUEST');
  });

  app.get<{ Params: { id: string } }>('/:id/facility-providers', async (request, reply) => {
    const provider = record(request.params.id);
    if (!provider) return refuse(reply, 'INVALID_REQUEST');
    // The ID is made from the facility and the doctor's position: for facility 12 the third doctor
    // gets 12 * 100 + 2 = 1202. A doctor missing from the directory is skipped but still uses up a
    // position. IDs of different facilities stay apart as long as none lists more than 100
    // doctors.
    return provider.doctors.flatMap((doctorId, index) => {
      const doctor = record(String(doctorId));
      return doctor
        ? [{ ID: provider.model.ID * 100 + index, ProviderModel: providerReply(doctor) }]
        : [];
    });
  });

  app.get<{ Params: { id: string; flag: string } }>(
    '/:id/provider-offered-services/:flag',
    async (request, reply) => {
      const provider = record(request.params.id);
      const { flag } = request.params;
      // Only the exact words are accepted, so 'True' or '1' is refused and not read as false.
      if (!provider || (flag !== 'true' && flag !== 'false')) {
        return refuse(reply, 'INVALID_REQUEST');
      }
      // The flag chooses one list or the other: true gives the default services, false the offered
      // ones, never both together.
      const ids = flag === 'true' ? provider.defaultServices : provider.offeredServices;
      // The ID joins provider and service: provider 12 with service 7 gives 12007. It stays
      // unambiguous while service IDs are below 1000. IDs without a service in the directory are
      // dropped.
      return ids.flatMap((serviceId) => {
        const service = directory().offeredServices.find((s) => s.ID === serviceId);
        return service
          ? [{ ID: provider.model.ID * 1000 + serviceId, OfferedServiceModel: { ...service } }]
          : [];
      });
    },
  );
};

/**
 * Picks just these three fields, so that a suggestion does not carry the rest of the record, such
 * as a provider's working hours.
 */
const named = (n: { ID: number; LocalName: string; ForeignName: string }) => ({
  ID: n.ID,
  LocalName: n.LocalName,
  ForeignName: n.ForeignName,
});

export const offeredServicesRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { text: string } }>('/:text', async (request) => {
    const wanted = request.params.text;
    // A service matches when either language's name holds the text; when none does, the reply is
    // an empty list.
    return state.data.directory.offeredServices.filter(
      (s) => containsText(s.ForeignName, wanted) || containsText(s.LocalName, wanted),
    );
  });
};
