import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { checkedList } from '../../core/api/replyShape';
import type { PageQuery } from '../../kit/list/PageQuery';
import { pvpSchema, type PVPCriteria, type PVPModel } from './pvpModels';

// A page without a body holds no vouchers and ends the list.
const voucherList = checkedList<PVPModel>(pvpSchema, { allowNoBody: true });

export const pvpApi = {
  /** Paging, then the criteria, then the provider, which no criterion can replace. */
  getPVPs: (
    providerID: number,
    criteria: PVPCriteria,
    paging: PageQuery,
  ): Promise<ApiResponse<PVPModel[] | null>> =>
    apiClient
      .post(
        '/pvp',
        { ...paging, ...criteria, ProviderID: providerID },
        { headers: { 'X-HTTP-Method-Override': 'GET' } },
      )
      .then(voucherList),
};
