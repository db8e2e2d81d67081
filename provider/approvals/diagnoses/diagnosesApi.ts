/*
 * Searches diagnoses by criteria sent in a request body. The call is a POST whose override header
 * asks for it to be handled as a GET, which lets a read carry a body.
 */
import { apiClient } from '../../../core/api/apiClient';
import { checkedList } from '../../../core/api/replyShape';
import type { DiagnosisModel } from '../../../insured/approvals/approvalModels';
import { foundRows } from '../searchReply';
import { diagnosisSchema } from './diagnosisSchemas';

export type DiagnosisCriteria = {
  DiagnosisName: string;
  IsFrequentlyUsed: boolean;
  ShowOnline: boolean;
};

/**
 * The schema check comes first, so foundRows works on what checkedList passes on.
 */
export const diagnosesApi = {
  /** The criteria are the whole body: no paging. */
  getDiagnoses: (criteria: DiagnosisCriteria) =>
    apiClient
      .post('/diagnoses', JSON.stringify({ ...criteria }), {
        headers: { 'X-HTTP-Method-Override': 'GET' },
      })
      .then(checkedList<DiagnosisModel>(diagnosisSchema, { allowNoBody: true }))
      .then(foundRows),
};
