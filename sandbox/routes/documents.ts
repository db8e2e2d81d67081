/*
 * Serves a fixed list of general documents, joining each one with its attachment's model at
 * request time.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../http';
import { SEEDED_ATTACHMENTS } from '../seeds/attachments';
import { attachmentModel } from './attachments';

// The general documents point at real PDF files of the attachment store.
const DOCUMENTS = [
  {
    ID: 701,
    LocalName: 'دليل الشبكة الطبية',
    ForeignName: 'Medical network guide',
    attachmentId: SEEDED_ATTACHMENTS.medicalNetworkGuide.ID,
  },
  {
    ID: 702,
    LocalName: 'نموذج طلب الاسترداد',
    ForeignName: 'Reimbursement claim form',
    attachmentId: SEEDED_ATTACHMENTS.claimForm.ID,
  },
] as const;

export const documentsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // `attachmentId` is split off, so clients see the attachment model and not the internal link. A
  // document whose attachment is not found stays in the list with a null model.
  app.get('/general-mobile-file-documents', async () =>
    DOCUMENTS.map(({ attachmentId, ...document }) => ({
      ...document,
      AttachmentModel: attachmentModel(state, attachmentId) ?? null,
    })),
  );
};
