import { apiClient } from '../../core/api/apiClient';
import type { OfferedServiceModel } from './providerModels';
import { namedSchema } from './providerSchemas';
import { listOrNone } from './providersApi';

export const offeredServicesApi = {
  /** The typed text is one path segment, whatever it holds. */
  getOfferedServices: (text: string) =>
    apiClient
      .get(`/offered-services/${encodeURIComponent(text)}`)
      .then(listOrNone<OfferedServiceModel>(namedSchema)),
};
