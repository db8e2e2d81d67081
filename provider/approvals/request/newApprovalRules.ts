import type { DiagnosisModel } from '../../../insured/approvals/approvalModels';
import { sentAccidentDate } from '../accidentDates';

export type ClaimTypeChoice = {
  ID: number;
  Code?: string | null;
  IgnorePrescriptionCodeOnMobile?: boolean | null;
};

export type SpecialtyDiagnosis = { IsDefault?: unknown; DiagnosisModel?: DiagnosisModel | null };

export type NewApprovalValues = {
  claimType: ClaimTypeChoice | null;
  cardNumber: string;
  accidentDate: Date;
  specialtyDiagnosis: SpecialtyDiagnosis | null;
  addConsultation: boolean | null;
};

/** Untouched, the accident date is the moment the screen opened. */
export const defaultAccidentDate = (now: Date = new Date()): Date => new Date(now.getTime());

export const initialNewApprovalValues = (now: Date = new Date()): NewApprovalValues => ({
  claimType: null,
  cardNumber: '',
  accidentDate: defaultAccidentDate(now),
  specialtyDiagnosis: null,
  addConsultation: null,
});

// `IsDefault` comes as 1, "1" or true from different back-end versions.
const isDefault = (row: SpecialtyDiagnosis) => row.IsDefault == 1;

/**
 * The rows as the picker filters them: its filter reads a row's own names, and these carry theirs
 * (and the code) inside the diagnosis.
 */
export const searchableDiagnoses = <T extends SpecialtyDiagnosis>(rows: readonly T[]) =>
  rows.map((row) => {
    const model = row.DiagnosisModel;
    const code = model?.DiagnosisCode ?? '';
    return {
      ...row,
      ForeignName: `${code} ${model?.ForeignName ?? ''}`.trim(),
      LocalName: `${code} ${model?.LocalName ?? ''}`.trim(),
    };
  });

/** The diagnosis to preselect: the first marked default, in the back-end's order. */
export const firstDefaultDiagnosis = (rows: readonly SpecialtyDiagnosis[] | null | undefined) =>
  (Array.isArray(rows) ? rows : []).find(isDefault) ?? null;

/** A doctor visit always asks for the consultation; other claim types leave the box alone. */
export const consultationAfterChoosing = (
  claimType: ClaimTypeChoice,
  current: boolean | null,
): boolean | null => (claimType.Code === 'DOCTOR_VISIT' ? true : current);

/** The create body, in the back-end's order; optional keys only when they have a value. */
export function createApprovalBody(
  values: NewApprovalValues,
  providerId: number,
  now: Date = new Date(),
) {
  const diagnosisId = values.specialtyDiagnosis?.DiagnosisModel?.ID;
  const ignoreCode = values.claimType?.IgnorePrescriptionCodeOnMobile;
  return {
    CardNumber: values.cardNumber,
    ClaimTypeID: values.claimType?.ID,
    AccidentDate: sentAccidentDate(values.accidentDate, now),
    ...(diagnosisId !== undefined && diagnosisId !== null && { DiagnosisID: diagnosisId }),
    ProviderID: providerId,
    AddConsultation: values.addConsultation ?? null,
    ...(ignoreCode !== undefined && ignoreCode !== null && { IgnorePrescriptionCode: ignoreCode }),
  };
}
