import { apiClient } from '../../core/api/apiClient';
import { checkedReply } from './checkedReply';
import type { OfferedServiceModel } from './providerModels';
import { namedListSchema } from './providerSchemas';

export const offeredServicesApi = {
  /** The typed text is one path segment, whatever it holds. */
  getOfferedServices: (text: string) =>
    checkedReply<OfferedServiceModel[]>(
      apiClient.get(`/offered-services/${encodeURIComponent(text)}`),
      namedListSchema,
    ),
};
