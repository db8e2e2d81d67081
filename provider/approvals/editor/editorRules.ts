import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import type { ApiResponse } from '../../../core/api/apiClient';
import type { NamedModel } from '../../../core/api/models';
import {
  emptyAutoCompleteValue,
  type AutoCompleteValue,
} from '../../../kit/form/fields/AppFormAutoCompleteSearchBar';
import { ProviderTypeCodes } from '../../../directory/providers/providerModels';
import type { ApprovalModel } from '../../../insured/approvals/approvalModels';
import type { SpecialtyDiagnosis } from '../request/newApprovalRules';
import { ClaimTypeCodes, type ServiceCriteria, type ServiceModel } from './servicesApi';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

type Named = NamedModel & { [field: string]: unknown };
type WithSpecialty = { ProviderSpecialtyModel?: { ID?: number } | null } | null | undefined;

const claimTypeCode = (approval: ApprovalModel) =>
  (approval.ClaimTypeModel as { Code?: string } | null | undefined)?.Code;
const providerType = (approval: ApprovalModel) =>
  approval.ProviderTypeModel as { Code?: string; IsFacility?: boolean } | null | undefined;

export type DoctorLine = 'treatmentDoctor' | 'physicianChoice' | 'physicianName';

/** Visits and dental care name a physician; a facility picks one of its own doctors. */
export function doctorLineOf(approval: ApprovalModel): DoctorLine {
  const code = claimTypeCode(approval);
  if (code !== ClaimTypeCodes.DOCTOR_VISIT && code !== ClaimTypeCodes.DENTAL) {
    return 'treatmentDoctor';
  }
  return providerType(approval)?.IsFacility === true ? 'physicianChoice' : 'physicianName';
}

/** A setting's text, lower-cased, from a good reply; anything else leaves the setting as it was. */
export function settingFrom(reply: ApiResponse<unknown> | undefined): string | undefined {
  if (!reply?.ok || typeof reply.data !== 'string' || reply.data === '') return undefined;
  return reply.data.toLowerCase();
}

/** Only "false" turns a way of dispensing off; a setting never read leaves it on. */
export const isOff = (setting: string | undefined) => setting === 'false';

export type EditorValues = {
  specialtyDiagnosis: SpecialtyDiagnosis | null;
  diagnosis: AutoCompleteValue;
  facilityProvider: { ProviderModel: Named } | null;
  treatmentDoctor: AutoCompleteValue;
  accidentDate: string;
};

export const physicianChoiceOf = (approval: ApprovalModel) => {
  const physician = approval.PhysicianModel as Named | null | undefined;
  return physician ? { ProviderModel: physician } : null;
};

export function treatmentDoctorValueOf(
  approval: ApprovalModel,
  getName: (record: NamedModel | null | undefined) => string | undefined,
): AutoCompleteValue {
  const doctor = approval.TreatmentDoctorModel as Named | null | undefined;
  if (!doctor) return emptyAutoCompleteValue();
  return { ...emptyAutoCompleteValue(), text: getName(doctor) ?? '', object: doctor };
}

/** The editor's fields as the approval holds them. */
export const editorValuesOf = (
  approval: ApprovalModel,
  getName: (record: NamedModel | null | undefined) => string | undefined,
): EditorValues => ({
  specialtyDiagnosis: null,
  diagnosis: emptyAutoCompleteValue(),
  facilityProvider: physicianChoiceOf(approval),
  treatmentDoctor: treatmentDoctorValueOf(approval, getName),
  accidentDate: typeof approval.AccidentDate === 'string' ? approval.AccidentDate : '',
});

/** The physician's specialty, whose usual diagnoses the adder lists. */
export const physicianSpecialtyId = (approval: ApprovalModel): number | undefined =>
  (approval.PhysicianModel as WithSpecialty)?.ProviderSpecialtyModel?.ID ?? undefined;

// --- the add-service dialog ---

export type ApprovalDiagnosisEntry = {
  ID: number;
  IsPrimary?: unknown;
  DiagnosisModel?: (NamedModel & { DiagnosisCode?: string | null }) | null;
};

export const diagnosisEntriesOf = (approval: ApprovalModel): ApprovalDiagnosisEntry[] => {
  const list = approval.ApprovalDiagnosisModelList;
  return Array.isArray(list) ? (list as ApprovalDiagnosisEntry[]) : [];
};

// `IsPrimary` comes as 1, "1" or true.
export const primaryDiagnosisOf = (approval: ApprovalModel) =>
  diagnosisEntriesOf(approval).find((entry) => entry.IsPrimary == 1) ?? null;

/**
 * The dialog's diagnosis as the approval now stands: a removed one is dropped, and the primary
 * is taken when nothing is selected yet.
 */
export function selectedDiagnosisFor(
  approval: ApprovalModel,
  selected: ApprovalDiagnosisEntry | null,
): ApprovalDiagnosisEntry | null {
  const entries = diagnosisEntriesOf(approval);
  const kept = selected && entries.find((entry) => entry.ID === selected.ID);
  return kept ?? primaryDiagnosisOf(approval);
}

/** Midnight UTC of a "DD/MM/YYYY" day, as the back-end reads dates in criteria. */
export function midnightUtcOf(day: unknown): string | undefined {
  if (typeof day !== 'string') return undefined;
  const parsed = dayjs.utc(day.trim(), 'DD/MM/YYYY', true);
  return parsed.isValid() ? parsed.toISOString() : undefined;
}

/**
 * The specialty whose services apply. A doctor visit at a medical centre or hospital is the
 * physician's visit, so his specialty decides; elsewhere the approval's provider's.
 */
export function serviceSpecialtyId(approval: ApprovalModel): number | undefined {
  const facilityCode = providerType(approval)?.Code;
  const physician = approval.PhysicianModel as WithSpecialty;
  const physicianVisit =
    claimTypeCode(approval) === ClaimTypeCodes.DOCTOR_VISIT &&
    (facilityCode === ProviderTypeCodes.MEDICAL_CENTER ||
      facilityCode === ProviderTypeCodes.HOSPITAL) &&
    Boolean(physician);
  const chosen = physicianVisit ? physician : (approval.ProviderModel as WithSpecialty);
  return chosen?.ProviderSpecialtyModel?.ID ?? undefined;
}

const idOf = (record: unknown): number | undefined =>
  (record as { ID?: number } | null | undefined)?.ID ?? undefined;

export const serviceCriteriaFor = (approval: ApprovalModel, text: string): ServiceCriteria => ({
  ServiceName: text,
  ClaimTypeID: idOf(approval.ClaimTypeModel),
  AtDate: midnightUtcOf(approval.AccidentDate),
  ServiceTableTypeID: idOf(approval.ServiceTableTypeModel),
  PricingSchemeID: idOf(approval.PricingSchemeModel),
  ProviderSpecialtyID: serviceSpecialtyId(approval),
});

export type QuantityTexts = {
  requestedQuantity: string;
  subPacksQuantity: string;
  dosePerDay: string;
  numberOfDays: string;
};

export const DEFAULT_QUANTITIES: QuantityTexts = {
  requestedQuantity: '1',
  subPacksQuantity: '0',
  dosePerDay: '0',
  numberOfDays: '0',
};

export type DialogInputs = {
  quantityRow: boolean;
  requestedQuantity: boolean;
  subPacks: boolean;
  dosageRow: boolean;
};

/** Which inputs the dialog shows for the chosen service and way. */
export function dialogInputs(input: {
  service: ServiceModel | null;
  dosageOffered: boolean;
  quantityChosen: boolean;
  subPacksSetting: string | undefined;
}): DialogInputs {
  const { service, dosageOffered, quantityChosen } = input;
  const unit = service?.DoseUnitModel?.UnitModel?.Code;
  const quantityRow = !dosageOffered || quantityChosen;
  return {
    quantityRow,
    requestedQuantity: quantityRow && service !== null,
    subPacks:
      quantityRow &&
      !isOff(input.subPacksSetting) &&
      service?.IsMedicine === true &&
      Boolean(service.DoseUnitModel) &&
      unit !== 'C_E',
    dosageRow: dosageOffered && !quantityChosen,
  };
}

/**
 * The add body. All six quantity texts go every time, but an input that is not shown goes at its
 * default, so a dose typed before switching to "quantity" is not sent with the quantity.
 */
export function addServiceBody(input: {
  diagnosis: ApprovalDiagnosisEntry;
  service: ServiceModel;
  texts: QuantityTexts;
  inputs: DialogInputs;
  currencyId: number | undefined;
}) {
  const { texts, inputs } = input;
  const shown = (key: keyof QuantityTexts, visible: boolean) =>
    visible ? texts[key] : DEFAULT_QUANTITIES[key];
  const requested = shown('requestedQuantity', inputs.requestedQuantity);
  const subPacks = shown('subPacksQuantity', inputs.subPacks);
  return {
    ApprovalDiagnosisID: input.diagnosis.ID,
    ServiceID: input.service.ID,
    RequestedQuantity: requested,
    ApprovedQuantity: requested,
    RequestedSubPacksQuantity: subPacks,
    ApprovedSubPacksQuantity: subPacks,
    DosePerDay: shown('dosePerDay', inputs.dosageRow),
    NumberOfDays: shown('numberOfDays', inputs.dosageRow),
    UserServicePrice: 0,
    UserServicePriceCurrencyID: input.currencyId,
  };
}
