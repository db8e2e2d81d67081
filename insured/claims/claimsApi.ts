/*
 * Reads claim types and claim facts, and checks each reply against its schema before the caller
 * gets it. Both paged reads build their body with `merged` and send it through `facts`; a single
 * claim comes by plain GET.
 */
import { apiClient } from '../../core/api/apiClient';
import { checkedList, checkedReply } from '../../core/api/replyShape';
import type { PageQuery } from '../../kit/list/PageQuery';
import type { ClaimFactModel, ClaimTypeFilter, ClaimTypeModel } from './claimModels';
import { claimFactSchema, claimTypeSchema } from './claimSchemas';

const asRead = { headers: { 'X-HTTP-Method-Override': 'GET' } };

/** Paging first, then the criteria; an empty list of criteria adds nothing. */
const merged = (
  paging: PageQuery,
  criteria: object | unknown[] | undefined,
): Record<string, unknown> => ({
  ...paging,
  ...(Array.isArray(criteria) ? {} : criteria),
});

const facts = (path: string, body: Record<string, unknown>) =>
  apiClient
    .post(path, body, asRead)
    // A page: a reply without a body holds no claims and ends the list.
    .then(checkedList<ClaimFactModel>(claimFactSchema, { allowNoBody: true }));

export const claimsApi = {
  // No `allowNoBody` here: a missing body is a failure, unlike for the pages of claims.
  getClaimTypes: (filter: ClaimTypeFilter) =>
    apiClient
      .post('/claims/claim-types', { ...filter }, asRead)
      .then(checkedList<ClaimTypeModel>(claimTypeSchema)),
  // Criteria are spread after paging and win on a shared name: `Page: 0` with criteria `{ Page: 9
  // }` sends 9. Undefined criteria add nothing, like an empty list.
  getInsuredReimbursementClaimFacts: (
    insuredId: number,
    criteria: object | unknown[] | undefined,
    paging: PageQuery,
  ) => facts(`/claims/insured/${insuredId}/reimbursement-claim-facts`, merged(paging, criteria)),
  getProviderClaimFacts: (
    providerId: number,
    criteria: object | unknown[] | undefined,
    paging: PageQuery,
  ) => facts(`/claims/provider/${providerId}/claim-facts`, merged(paging, criteria)),
  getClaimFact: (claimFormId: number) =>
    apiClient
      .get(`/claims/claim-facts/${claimFormId}`)
      .then(checkedReply<ClaimFactModel>(claimFactSchema)),
};
