import { Routes } from '../../core/navigation/routes';
import type { NewPrescriptionBody } from '../prescriptions/prescriptionModels';
import type { ApprovalModel } from './approvalModels';
import type { ApprovalScreenParams } from './approvalParams';

const REPORT_CODES: readonly string[] = ['ACCEPTED', 'REJECTED', 'AUTHORIZED'];

const codeOf = (approval: ApprovalModel): string | undefined =>
  approval.ApprovalStatusModel?.Code ?? undefined;

/** Only a decided approval has a report. */
export const hasReport = (approval: ApprovalModel): boolean =>
  REPORT_CODES.includes(codeOf(approval) ?? '');

/** Only a literal `true` is the provider view: a message's flag may come as any text. */
export const isProviderView = (params: Pick<ApprovalScreenParams, 'isProvider'>): boolean =>
  params.isProvider === true;

export const providerRouteOf = (params: ApprovalScreenParams): string =>
  params.providerRoute ??
  (isProviderView(params) ? Routes.PROVIDER_APPROVAL_PROVIDER : Routes.INSURED_APPROVAL_PROVIDER);

/** The provider may write one prescription against an accepted doctor visit. */
export const offersPrescription = (approval: ApprovalModel, providerView: boolean): boolean =>
  providerView &&
  approval.ClaimFormTypeModel?.IsDoctorVisit === true &&
  codeOf(approval) === 'ACCEPTED';

/** The prescription screens a provider's approval leads to; only some stacks register them. */
export const PRESCRIPTION_ROUTES = [
  Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION,
  Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY,
] as const;

export const reportFileName = (approval: Pick<ApprovalModel, 'ID'>): string =>
  `Approval-${approval.ID}.pdf`;

/** A new prescription names the approval's physician, provider and insured only where it has them. */
export const newPrescriptionOf = (approval: ApprovalModel): NewPrescriptionBody => ({
  ApprovalID: approval.ID,
  // Sent only when the approval names them; a missing physician must not break the call.
  ...(approval.PhysicianModel?.ID !== undefined && { PhysicianID: approval.PhysicianModel.ID }),
  ...(approval.ProviderModel?.ID !== undefined && { ProviderID: approval.ProviderModel.ID }),
  ...(approval.InsuredPersonInformationModel?.ID !== undefined && {
    InsuredPersonInformationID: approval.InsuredPersonInformationModel.ID,
  }),
});
