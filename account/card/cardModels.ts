/*
 * Types the card data that the screens receive from the API. The fields are optional and many may
 * be null, so readers have to supply their own fallback. Names come as NamedModel records, from
 * which the display language picks a form, and dates are strings shown as sent.
 */
import type { InsuredPersonInformationModel, NamedModel } from '../../core/api/models';
import type { PreviewBytes } from '../../kit/attachments/attachmentModels';

/**
 * The brief is itself a named record, so it can be passed to getName directly.
 */
export type ECardCoverageBriefModel = NamedModel & { CopaymentPercentage?: number | null };

export type ECardNoteModel = { Note?: string };

/**
 * The Allows flags decide, not the shares: a share beside a false or missing flag is not shown,
 * and a set flag without a share reads as "0%".
 */
export type ECardBenefitCoverageModel = {
  InsuranceSubProductModel?: NamedModel;
  ProviderGroupModel?: NamedModel;
  AllowsNewCases?: boolean;
  CopaymentPercentage?: number | null;
  AllowsChronicCases?: boolean;
  ChronicCopaymentPercentage?: number | null;
  AllowsPreExisting?: boolean;
  PreexistingCopaymentPercentage?: number | null;
};

export type ECardProductCoverageModel = {
  InsuranceProductModel?: NamedModel;
  ECardBenefitCoverageModelList?: ECardBenefitCoverageModel[] | null;
};

/** The electronic card as the e-card call sends it; only the fields the screen reads. */
export type ECardModel = {
  /**
   * Missing counts as not active.
   */
  IsECardActive?: boolean;
  PrintDate?: string;
  CardNumber?: string;
  /**
   * The comment below it is shown on an inactive card only when this flag is set; IsCardCancelled
   * governs its own comment in the same way.
   */
  IsInsuredCancelled?: boolean;
  InsuredCancellationCommentModel?: NamedModel | null;
  IsCardCancelled?: boolean;
  CardCancellationCommentModel?: NamedModel | null;
  InsuredPicture?: PreviewBytes | null;
  InsuredPersonInformationModel?: InsuredPersonInformationModel;
  DateOfBirth?: string;
  ClassModel?: NamedModel;
  ECardPlanCoverageModel?: { CoveragePlanModel?: NamedModel };
  HasGuaranteedRenewal?: boolean;
  ClientModel?: NamedModel;
  PolicyJoinDate?: string;
  ExpiryDate?: string;
  ProviderGroupModel?: NamedModel;
  InsuranceCompanyModel?: NamedModel | null;
  ECardCoverageBriefModelList?: ECardCoverageBriefModel[] | null;
  ECardNoteModelList?: ECardNoteModel[] | null;
  ECardProductCoverageModelList?: ECardProductCoverageModel[] | null;
};

/** What a provider sees of a member's card when he types or scans its number. */
export type CardInfoModel = {
  InsuredPicture?: PreviewBytes | null;
  InsuredPersonInformationModel?: InsuredPersonInformationModel;
  ClientModel?: NamedModel;
  PolicyEndDate?: string;
};
