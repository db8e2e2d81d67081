import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import { refuse, type RouteOptions } from '../http';
import { SEEDED_ATTACHMENTS } from '../seeds/attachments';
import type { SandboxState } from '../state';

export const ATTACHMENT_TYPE_CODES: readonly string[] = [
  'APPROVAL_REQUEST_IDENTITY_CARD',
  'APPROVAL_REQUEST_PRESCRIPTION',
  'APPROVAL_REQUEST_ADDITIONAL',
  'REIMBURSEMENT_REQUEST_IDENTITY_CARD',
  'REIMBURSEMENT_REQUEST_ADDITIONAL',
  'CUSTOMER_SERVICE',
  'PRESCRIPTION',
];

export interface StoredAttachment {
  ID: number;
  OriginalFileName: string;
  /** Null for the seeded files, which no upload brought. */
  AttachmentTypeCode: string | null;
  contentType: string;
  bytes: Buffer;
}

/** An attachment as records that hold one carry it. */
export interface AttachmentModel {
  ID: number;
  OriginalFileName: string;
  /** Base64 text, as the back-end serializes a byte array. */
  Preview?: string;
}

const fixture = (name: string) => readFileSync(join(__dirname, '..', 'fixtures', name));

const FIRST_UPLOAD_ID = 10_001;
const THUMBNAIL = 'identity-card.png';

class AttachmentStore {
  files = new Map<number, StoredAttachment>();
  private nextId = FIRST_UPLOAD_ID;

  constructor() {
    for (const seed of Object.values(SEEDED_ATTACHMENTS)) {
      this.files.set(seed.ID, {
        ID: seed.ID,
        OriginalFileName: seed.OriginalFileName,
        AttachmentTypeCode: null,
        contentType: seed.contentType,
        bytes: fixture(seed.file),
      });
    }
  }

  add(file: Omit<StoredAttachment, 'ID'>): number {
    const ID = this.nextId++;
    this.files.set(ID, { ID, ...file });
    return ID;
  }
}

// Keyed by the seed data, which a reset replaces: the stored files go back to the seed with it.
const stores = new WeakMap<object, AttachmentStore>();

export function attachmentStore(state: SandboxState): AttachmentStore {
  let store = stores.get(state.data);
  if (!store) {
    store = new AttachmentStore();
    stores.set(state.data, store);
  }
  return store;
}

/** The record form of a stored file; images carry a thumbnail. */
export function attachmentModel(state: SandboxState, id: number): AttachmentModel | undefined {
  const file = attachmentStore(state).files.get(id);
  if (!file) return undefined;
  const model: AttachmentModel = { ID: file.ID, OriginalFileName: file.OriginalFileName };
  if (file.contentType.startsWith('image/')) model.Preview = fixture(THUMBNAIL).toString('base64');
  return model;
}

/** Content-Disposition for any name: an ASCII fallback beside the UTF-8 form. */
function disposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The app sends every file with the wildcard type; the download names a real one where it can. */
function contentTypeOf(file: StoredAttachment): string {
  if (!file.contentType.includes('*')) return file.contentType;
  const extension = file.OriginalFileName.slice(file.OriginalFileName.lastIndexOf('.') + 1);
  return TYPES_BY_EXTENSION[extension.toLowerCase()] ?? 'application/octet-stream';
}

const MAX_FILE_BYTES = 20 * 1024 * 1024;

export const attachmentsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 5 } });

  app.post<{ Querystring: { AttachmentTypeCode?: string } }>('', async (request, reply) => {
    const code = request.query.AttachmentTypeCode;
    if (!code || !ATTACHMENT_TYPE_CODES.includes(code) || !request.isMultipart()) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    let upload: Omit<StoredAttachment, 'ID'> | undefined;
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      // Every part is read to the end, or the request never finishes.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'File' && !upload) {
        upload = {
          OriginalFileName: part.filename,
          AttachmentTypeCode: code,
          contentType: part.mimetype,
          bytes,
        };
      }
    }
    if (!upload || upload.OriginalFileName === '') return refuse(reply, 'INVALID_ATTACHMENT');
    return attachmentStore(state).add(upload);
  });

  app.get<{ Params: { id: string } }>('/download/:id', async (request, reply) => {
    const file = attachmentStore(state).files.get(Number(request.params.id));
    if (!file) return refuse(reply, 'INVALID_ATTACHMENT');
    return reply
      .type(contentTypeOf(file))
      .header('Content-Disposition', disposition(file.OriginalFileName))
      .send(file.bytes);
  });
};
