import { z } from 'zod';
import { apiClient, type ApiResponse } from '../../../core/api/apiClient';
import type { DiagnosisModel } from '../../../insured/approvals/approvalModels';
import { checkedReply } from '../../replyCheck';

const nameText = z.string().nullish();

export const diagnosisSchema = z.looseObject({
  ID: z.number(),
  DiagnosisCode: nameText,
  LocalName: nameText,
  ForeignName: nameText,
});

export type DiagnosisCriteria = {
  DiagnosisName: string;
  IsFrequentlyUsed: boolean;
  ShowOnline: boolean;
};

export const diagnosesApi = {
  /** The criteria are the whole body: no paging. */
  getDiagnoses: async (criteria: DiagnosisCriteria) =>
    checkedReply(
      await apiClient.post('/diagnoses', JSON.stringify({ ...criteria }), {
        headers: { 'X-HTTP-Method-Override': 'GET' },
      }),
      z.array(diagnosisSchema),
    ) as ApiResponse<DiagnosisModel[]>,
};
