import { apiClient } from '../../core/api/apiClient';
import type { InsuredDependentModel } from './dependentModels';

export const insuredApi = {
  /** Always the member's own dependents, whoever he works as. */
  getInsuredDependents: (insuredId: number) =>
    apiClient.get<InsuredDependentModel[] | null>(`/insured/${insuredId}/insured-dependents`),
};
