import { apiClient } from '../../core/api/apiClient';
import { checkedList } from '../../core/api/replyShape';
import type { OfferedServiceModel } from './providerModels';
import { namedSchema } from './providerSchemas';

export const offeredServicesApi = {
  /** The typed text is one path segment, whatever it holds. */
  getOfferedServices: (text: string) =>
    apiClient
      .get(`/offered-services/${encodeURIComponent(text)}`)
      .then(checkedList<OfferedServiceModel>(namedSchema)),
};
