// The prescriptions the lists, search and details read: every status for the member, a
// dependent and both provider users (pending, sent and closed for each); with and without
// pharmacies and files; dispensed ones carry the pre-authorised approvals issued against them.
import { SEEDED_ATTACHMENTS } from './attachments';
import type { InsuredRecord, ProviderModel } from '../records';
import type { PrescriptionRecord } from './prescriptions';

/** What a prescription links: the link's own ID and the stored file's. */
export interface PrescriptionLink {
  ID: number;
  AttachmentID: number;
}

export const prescriptionStatuses = {
  PENDING: { ID: 1, Code: 'PENDING', LocalName: 'قيد الكتابة', ForeignName: 'Pending' },
  SUBMITTED: { ID: 2, Code: 'SUBMITTED', LocalName: 'مرسلة', ForeignName: 'Submitted' },
  CLOSED: { ID: 3, Code: 'CLOSED', LocalName: 'مصروفة', ForeignName: 'Closed' },
  ON_HOLD: { ID: 4, Code: 'ON_HOLD', LocalName: 'معلقة', ForeignName: 'On hold' },
} as const;

interface Seed {
  id: number;
  insuredId: number;
  providerId: number;
  physicianId: number;
  approvalId: number;
  code: keyof typeof prescriptionStatuses;
  created: string;
  /** Left out of the record when undefined, as the back-end does. */
  preferred?: string;
  files?: number[];
  /** Dispensed, with these pre-authorised approvals. */
  dispensed?: number[];
}

const { identityCard, medicalNetworkGuide } = SEEDED_ATTACHMENTS;

const SEEDS: readonly Seed[] = [
  // The member: seven, so his recent list pages to a second page.
  {
    id: 6101,
    insuredId: 1001,
    providerId: 501,
    physicianId: 502,
    approvalId: 7501,
    code: 'CLOSED',
    created: '20/03/2026',
    preferred: 'Al-Noor Pharmacy, Mezzeh',
    files: [identityCard.ID, medicalNetworkGuide.ID],
    dispensed: [7002],
  },
  {
    id: 6102,
    insuredId: 1001,
    providerId: 502,
    physicianId: 502,
    approvalId: 7502,
    code: 'SUBMITTED',
    created: '18/03/2026',
    preferred: '',
  },
  {
    id: 6103,
    insuredId: 1001,
    providerId: 501,
    physicianId: 514,
    approvalId: 7503,
    code: 'PENDING',
    created: '15/03/2026',
  },
  {
    id: 6104,
    insuredId: 1001,
    providerId: 501,
    physicianId: 502,
    approvalId: 7504,
    code: 'CLOSED',
    created: '10/03/2026',
    preferred: 'Any pharmacy',
    dispensed: [],
  },
  {
    id: 6105,
    insuredId: 1001,
    providerId: 502,
    physicianId: 502,
    approvalId: 7505,
    code: 'ON_HOLD',
    created: '05/03/2026',
  },
  {
    id: 6106,
    insuredId: 1001,
    providerId: 501,
    physicianId: 514,
    approvalId: 7506,
    code: 'CLOSED',
    created: '01/03/2026',
    files: [identityCard.ID],
  },
  {
    id: 6107,
    insuredId: 1001,
    providerId: 501,
    physicianId: 502,
    approvalId: 7507,
    code: 'PENDING',
    created: '20/02/2026',
  },
  // His wife, a dependent.
  {
    id: 6201,
    insuredId: 1002,
    providerId: 502,
    physicianId: 502,
    approvalId: 7508,
    code: 'SUBMITTED',
    created: '12/03/2026',
    preferred: 'Al-Shifa Pharmacy',
  },
  {
    id: 6202,
    insuredId: 1002,
    providerId: 501,
    physicianId: 514,
    approvalId: 7509,
    code: 'CLOSED',
    created: '02/02/2026',
  },
  // A member no seeded user acts for: the doctor's pending and closed ones, the hospital's sent one.
  {
    id: 6301,
    insuredId: 1004,
    providerId: 502,
    physicianId: 502,
    approvalId: 7510,
    code: 'PENDING',
    created: '19/03/2026',
  },
  {
    id: 6302,
    insuredId: 1004,
    providerId: 501,
    physicianId: 514,
    approvalId: 7511,
    code: 'SUBMITTED',
    created: '25/01/2026',
    preferred: 'Al-Shifa Pharmacy',
    files: [medicalNetworkGuide.ID],
  },
  {
    id: 6303,
    insuredId: 1004,
    providerId: 502,
    physicianId: 502,
    approvalId: 7512,
    code: 'CLOSED',
    created: '16/01/2026',
    dispensed: [],
  },
];

export function buildPrescriptionBook(
  insuredPersons: readonly InsuredRecord[],
  providers: readonly ProviderModel[],
): PrescriptionRecord[] {
  const person = (id: number) => {
    const found = insuredPersons.find((p) => p.model.ID === id);
    if (!found) throw new Error(`seed prescription insured ${id}`);
    const { ID, LocalName, ForeignName, CardNumber } = found.model;
    return { ID, LocalName, ForeignName, CardNumber };
  };
  const provider = (id: number) => {
    const found = providers.find((p) => p.ID === id);
    if (!found) throw new Error(`seed prescription provider ${id}`);
    return structuredClone(found);
  };
  let nextLink = 3101;
  return SEEDS.map((seed) => {
    const insured = person(seed.insuredId);
    const { ID, LocalName, ForeignName } = provider(seed.physicianId);
    const record: PrescriptionRecord = {
      ID: seed.id,
      ApprovalID: seed.approvalId,
      IsDeleted: false,
      PrescriptionStatusModel: { ...prescriptionStatuses[seed.code] },
      InsuredPersonInformationModel: insured,
      CardNumber: insured.CardNumber,
      ApprovalModel: { ID: seed.approvalId },
      PhysicianModel: { ID, LocalName, ForeignName },
      ProviderModel: provider(seed.providerId),
      IsDispensed: seed.dispensed !== undefined,
      CreationDate: seed.created,
      AttachmentLinks: (seed.files ?? []).map((AttachmentID): PrescriptionLink => ({
        ID: nextLink++,
        AttachmentID,
      })),
      PreauthorizedApprovalIDs: seed.dispensed ?? [],
    };
    if (seed.preferred !== undefined) record.PreferredProviders = seed.preferred;
    return record;
  });
}
