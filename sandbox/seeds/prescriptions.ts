// Prescriptions written against the seeded approvals: 7002 has none, 7001 a pending one, 7101 a
// submitted one.
import type { ApprovalRecord } from './approvals';

/**
 * Only these three fields are checked by type. Anything else passes through the index signature as
 * unknown, so a misspelt field name still compiles.
 */
export interface PrescriptionRecord {
  ID: number;
  ApprovalID: number;
  IsDeleted: boolean;
  [field: string]: unknown;
}

const statuses = {
  PENDING: { ID: 1, Code: 'PENDING', LocalName: 'قيد الكتابة', ForeignName: 'Pending' },
  SUBMITTED: { ID: 2, Code: 'SUBMITTED', LocalName: 'مرسلة', ForeignName: 'Submitted' },
} as const;

/**
 * The models are cloned from the approval, so changing a prescription later leaves the approval as
 * it was. If the approval names no physician, its provider is used in that place.
 */
export function prescriptionFor(
  id: number,
  approval: ApprovalRecord,
  code: keyof typeof statuses,
): PrescriptionRecord {
  return {
    ID: id,
    ApprovalID: approval.ID,
    IsDeleted: false,
    PrescriptionStatusModel: { ...statuses[code] },
    InsuredPersonInformationModel: structuredClone(approval.InsuredPersonInformationModel),
    CardNumber: approval.CardNumber,
    ApprovalModel: { ID: approval.ID },
    PhysicianModel: structuredClone(approval.PhysicianModel ?? approval.ProviderModel),
    ProviderModel: structuredClone(approval.ProviderModel),
    PreferredProviders: '',
    // Written at the visit.
    CreationDate: approval.AccidentDate,
    IsDispensed: false,
  };
}

export function buildPrescriptions(approvals: readonly ApprovalRecord[]): PrescriptionRecord[] {
  const byId = (id: number) => {
    const found = approvals.find((a) => a.ID === id);
    // An approval that is not in the list stops the build here, instead of leaving a prescription
    // without its insured person and provider.
    if (!found) throw new Error(`seed prescription approval ${id}`);
    return found;
  };
  return [
    prescriptionFor(6001, byId(7001), 'PENDING'),
    prescriptionFor(6002, byId(7101), 'SUBMITTED'),
  ];
}
