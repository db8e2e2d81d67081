import { apiClient } from '../../core/api/apiClient';
import { checkedList, checkedReply } from '../../core/api/replyShape';
import type { AttachmentLinkModel } from '../../kit/attachments/attachmentModels';
import type { ApprovalModel } from '../approvals/approvalModels';
import { approvalSchema } from '../approvals/approvalSchemas';
import type {
  NewPrescriptionBody,
  PrescriptionCriteria,
  PrescriptionModel,
} from './prescriptionModels';
import { attachmentLinkSchema, linkIdSchema, prescriptionSchema } from './prescriptionSchemas';

/** List reads carry criteria in a POST body that the back-end treats as a GET. */
const asRead = { headers: { 'X-HTTP-Method-Override': 'GET' } };

const one = (pending: ReturnType<typeof apiClient.get>) =>
  pending.then(checkedReply<PrescriptionModel>(prescriptionSchema));
// A list read without a body found none: a page that ends the list, or no prescription.
const list = (pending: ReturnType<typeof apiClient.get>) =>
  pending.then(checkedList<PrescriptionModel>(prescriptionSchema, { allowNoBody: true }));

// Three paths carry a double slash; they are sent as built.
export const prescriptionsApi = {
  getPrescription: (id: number) => one(apiClient.get(`/prescriptions/${id}`)),
  /** Paging first, so a criteria field of the same name wins; an empty paging adds nothing. */
  getPrescriptions: (criteria: PrescriptionCriteria, paging: object = {}) =>
    list(apiClient.post('/prescriptions', { ...paging, ...criteria }, asRead)),
  getProviderRecentPrescriptions: (providerId: number, paging: object) =>
    list(
      apiClient.post(
        `/prescriptions/provider/${providerId}//recent-prescriptions`,
        { ...paging },
        asRead,
      ),
    ),
  getInsuredRecentPrescriptions: (insuredId: number, paging: object) =>
    list(
      apiClient.post(
        `/prescriptions/insured/${insuredId}//recent-prescriptions`,
        { ...paging },
        asRead,
      ),
    ),
  getPrescriptionPreauthorizedApprovals: (id: number) =>
    apiClient
      .get(`/prescriptions/${id}//preauthorized-approvals`)
      .then(checkedList<ApprovalModel>(approvalSchema)),
  /** The same path as the list read, without the override: the back-end creates. */
  addPrescription: (body: NewPrescriptionBody) =>
    one(apiClient.post('/prescriptions', { ...body })),
  deletePrescription: (id: number) => apiClient.delete(`/prescriptions/${id}`),
  submitPrescription: (id: number) =>
    one(apiClient.put(`/prescriptions/${id}/submit-prescription`)),
  recallPrescription: (id: number) =>
    one(apiClient.put(`/prescriptions/${id}/recall-prescription`)),
  /** A success may come without a body: the text is saved, there is just no record to take. */
  updatePrescriptionPreferredProviders: (id: number, PreferredProviders: string) =>
    apiClient
      .put(`/prescriptions/${id}/preferred-providers`, { PreferredProviders })
      .then(checkedReply<PrescriptionModel | null | undefined>(prescriptionSchema.nullish())),
  getPrescriptionAttachments: (id: number) =>
    apiClient
      .get(`/prescriptions/${id}//prescription-attachments`)
      .then(checkedList<AttachmentLinkModel>(attachmentLinkSchema)),
  addPrescriptionAttachment: (id: number, attachmentId: number) =>
    apiClient
      .post(`/prescriptions/${id}/prescription-attachment/${attachmentId}`)
      .then(checkedReply<number>(linkIdSchema)),
  deletePrescriptionAttachment: (id: number, linkId: number) =>
    apiClient.delete(`/prescriptions/${id}/prescription-attachment/${linkId}`),
};
