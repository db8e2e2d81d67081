// Approval requests of the member and of his spouse: every status the app tells apart and one it
// does not know, requested by the insured or not, with and without an approval and comments.
import { SEEDED_ATTACHMENTS } from './attachments';
import { approvalClaimType } from './claimTypes';
import type { CityRecord, InsuredRecord, NamedModel, ProviderModel } from '../records';

/** The three groups of a request's files. */
export type AttachmentGroup = 'identity' | 'prescription' | 'additional';

/** A file linked to a request: the link's own ID, and the stored file's. */
export interface AttachmentLink {
  ID: number;
  attachmentId: number;
}

/**
 * A field added at this level goes out in the reply by default, because approvalRequestReply takes
 * away only insuredId and links, by name.
 */
export interface ApprovalRequestRecord {
  ID: number;
  insuredId: number;
  IsRequestedByInsured: boolean;
  LastApprovalRequestRevisionModel: Record<string, unknown>;
  links: Record<AttachmentGroup, AttachmentLink[]>;
}

const status = (Code: string, LocalName: string, ForeignName: string) => ({
  Code,
  LocalName,
  ForeignName,
});

/**
 * Seed.code is typed from these keys, so a seed cannot name a status that is not listed here. Key
 * and Code are typed in separately and have to be kept equal by hand.
 */
export const STATUSES = {
  NEW: status('NEW', 'جديد', 'New'),
  PENDING: status('PENDING', 'قيد المعالجة', 'Pending'),
  APPROVED: status('APPROVED', 'موافق عليه', 'Approved'),
  REJECTED: status('REJECTED', 'مرفوض', 'Rejected'),
  CANCELLED: status('CANCELLED', 'ملغى', 'Cancelled'),
  RETURNED_TO_SENDER: status('RETURNED_TO_SENDER', 'معاد للمرسل', 'Returned to sender'),
  RECALLED_BY_SENDER: status('RECALLED_BY_SENDER', 'مسترجع', 'Recalled'),
  ON_HOLD: status('ON_HOLD', 'معلق', 'On hold'),
} as const;

interface Seed {
  id: number;
  insuredId: number;
  code: keyof typeof STATUSES;
  /**
   * Absent counts as true, so only an explicit false, as on 4106, marks a request the insured did
   * not make.
   */
  byInsured?: boolean;
  /**
   * When true, the built request has null for city, location and provider; otherwise all three are
   * filled from the first provider and its city.
   */
  anyProvider?: boolean;
  approvalId?: number;
  comment?: string;
  pending?: string;
  /**
   * Also decides ReturnToSenderCommentText: the fixed sentence goes in only when this is given, so
   * the model and the text are set or null together.
   */
  returned?: NamedModel;
  /** Seeded files: an identity card and a prescription. */
  files?: boolean;
}

/**
 * A function rather than a constant, so each request gets its own arrays and link objects. Link
 * IDs 61 and 62 therefore repeat on each request with files, and a link ID alone does not tell
 * which request it belongs to.
 */
const FILES = (): ApprovalRequestRecord['links'] => ({
  identity: [{ ID: 61, attachmentId: SEEDED_ATTACHMENTS.identityCard.ID }],
  prescription: [{ ID: 62, attachmentId: SEEDED_ATTACHMENTS.claimForm.ID }],
  additional: [],
});

const SEEDS: readonly Seed[] = [
  { id: 4101, insuredId: 1001, code: 'NEW', files: true },
  { id: 4102, insuredId: 1001, code: 'PENDING', pending: 'Waiting for the medical report.' },
  { id: 4103, insuredId: 1001, code: 'APPROVED', approvalId: 7001, comment: 'Approved as asked.' },
  { id: 4104, insuredId: 1001, code: 'REJECTED', comment: 'Not covered by the plan.' },
  {
    id: 2044,
    insuredId: 1001,
    code: 'RETURNED_TO_SENDER',
    files: true,
    returned: { ID: 81, LocalName: 'صورة غير واضحة', ForeignName: 'Unclear scan' },
  },
  { id: 4106, insuredId: 1001, code: 'CANCELLED', anyProvider: true, byInsured: false },
  { id: 4107, insuredId: 1001, code: 'ON_HOLD' },
  { id: 4201, insuredId: 1002, code: 'PENDING' },
  { id: 4202, insuredId: 1002, code: 'RECALLED_BY_SENDER', files: true },
];

/**
 * Builds one record per seed, in the order of SEEDS. The provider is cloned in depth, while the
 * status, city and location are copied one level deep, so objects nested in those last three would
 * still be shared with their source.
 */
export function buildApprovalRequests(
  insuredPersons: readonly InsuredRecord[],
  providers: readonly ProviderModel[],
  cities: readonly CityRecord[],
): ApprovalRequestRecord[] {
  // The list needs at least one provider, since the next line reads its CityModel. Its order
  // matters too: whichever comes first serves each request that names a provider.
  const provider = providers[0];
  const city = cities.find((c) => c.model.ID === provider.CityModel.ID);
  if (!city) throw new Error('seed approval request city');
  return SEEDS.map((seed) => {
    // A seed for an unknown person stops the whole build, so a mismatch with the insured seeds
    // shows at once and not as a request nobody owns.
    if (!insuredPersons.some((i) => i.model.ID === seed.insuredId)) {
      throw new Error(`seed approval request ${seed.id}`);
    }
    // Only these two outcomes get a processing date. A cancelled or returned request keeps null
    // there, even though it is no longer new.
    const processed = seed.code === 'APPROVED' || seed.code === 'REJECTED';
    return {
      ID: seed.id,
      insuredId: seed.insuredId,
      IsRequestedByInsured: seed.byInsured ?? true,
      LastApprovalRequestRevisionModel: {
        ApprovalRequestRevisionStatusModel: { ...STATUSES[seed.code] },
        ClaimTypeModel: approvalClaimType(1),
        AnyProvider: seed.anyProvider ?? false,
        CityModel: seed.anyProvider ? null : { ...city.model },
        // The provider's own area, so that the place and the provider agree.
        LocationModel: seed.anyProvider ? null : { ...provider.LocationModel },
        ProviderModel: seed.anyProvider ? null : structuredClone(provider),
        ExpectedServiceDeliveryDate: '15/05/2025',
        RevisionDetails: 'Follow-up visit for blood pressure.',
        ApprovalID: seed.approvalId ?? null,
        RevisionProcessingComment: seed.comment ?? null,
        PendingComment: seed.pending ?? null,
        ReturnToSenderCommentModel: seed.returned ?? null,
        ReturnToSenderCommentText: seed.returned ? 'Please scan the card again.' : null,
        RevisionRequestDate: '01/05/2025',
        RevisionProcessingDate: processed ? '03/05/2025' : null,
      },
      links: seed.files ? FILES() : { identity: [], prescription: [], additional: [] },
    };
  });
}

/** The request as the back-end sends it, without the sandbox's own bookkeeping. */
export const approvalRequestReply = ({
  insuredId: _insuredId,
  links: _links,
  ...request
}: ApprovalRequestRecord) => structuredClone(request);
