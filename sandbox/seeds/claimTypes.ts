// The claim types the back-end knows and which requests may name each.
const claimType = (
  ID: number,
  Code: string,
  LocalName: string,
  ForeignName: string,
  flags: { approval: boolean; reimbursement: boolean; portal: boolean; anyProvider?: boolean },
) => ({
  ID,
  Code,
  LocalName,
  ForeignName,
  AllowDefaultProviderOnApprovalRequest: flags.anyProvider ?? false,
  IgnorePrescriptionCodeOnMobile: Code === 'PHARMACY',
  flags,
});

export const CLAIM_TYPES = [
  claimType(1, 'DOCTOR_VISIT', 'زيارة طبيب', 'Doctor visit', {
    approval: true,
    reimbursement: true,
    portal: true,
  }),
  claimType(2, 'DENTAL', 'أسنان', 'Dental', { approval: true, reimbursement: true, portal: true }),
  claimType(3, 'LAB', 'تحاليل', 'Laboratory', {
    approval: true,
    reimbursement: true,
    portal: true,
    anyProvider: true,
  }),
  claimType(4, 'INPATIENT', 'إقامة', 'Inpatient', {
    approval: true,
    reimbursement: false,
    portal: true,
  }),
  claimType(5, 'PHARMACY', 'صيدلية', 'Pharmacy', {
    approval: false,
    reimbursement: true,
    portal: true,
  }),
];

/** A claim type an approval request may name, as replies carry it. */
export function approvalClaimType(id: unknown) {
  const found = CLAIM_TYPES.find((type) => type.ID === id && type.flags.approval);
  return found ? withoutFlags(found) : undefined;
}

const withoutFlags = ({ flags: _flags, ...type }: (typeof CLAIM_TYPES)[number]) => type;

/** The claim types a reimbursement request may name. */
export const reimbursementClaimTypes = () =>
  CLAIM_TYPES.filter(({ flags }) => flags.reimbursement).map(withoutFlags);
