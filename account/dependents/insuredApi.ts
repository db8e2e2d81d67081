import { apiClient } from '../../core/api/apiClient';
import { checkedList } from '../../core/api/replyShape';
import type { InsuredDependentModel } from './dependentModels';
import { dependentSchema } from './dependentSchemas';

export const insuredApi = {
  /** Always the member's own dependents, whoever he works as. No body means none. */
  getInsuredDependents: (insuredId: number) =>
    apiClient
      .get(`/insured/${insuredId}/insured-dependents`)
      .then(checkedList<InsuredDependentModel>(dependentSchema, { allowNoBody: true })),
};
