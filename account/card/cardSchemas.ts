/*
 * Describes with zod what a card reply must look like before the app uses it. Small nullable parts
 * are combined into two exported schemas, and cardsApi hands each one to checkedReply for its own
 * endpoint. The objects are loose, so a key not listed here passes through unchecked, while a
 * listed key of the wrong type fails the reply.
 */
import { z } from 'zod';
import {
  insuredPersonSchema,
  namedSchema,
  optionalFlag,
  optionalNumber,
  optionalText,
  previewBytesSchema,
} from '../../core/api/schemaParts';

const named = namedSchema.nullish();
/**
 * The list itself may be null or absent, but one bad row fails all of it: a note of 5 rejects the
 * whole card.
 */
const listOf = <T extends z.ZodType>(row: T) => z.array(row).nullish();

/**
 * coverageCells pairs each flag here with its percentage. Because the object is loose, a misspelt
 * key would not be reported; its value would just go unchecked.
 */
const benefitCoverageSchema = z.looseObject({
  InsuranceSubProductModel: named,
  ProviderGroupModel: named,
  AllowsNewCases: optionalFlag,
  CopaymentPercentage: optionalNumber,
  AllowsChronicCases: optionalFlag,
  ChronicCopaymentPercentage: optionalNumber,
  AllowsPreExisting: optionalFlag,
  PreexistingCopaymentPercentage: optionalNumber,
});

/** The fields of the electronic card that its screen shows. */
export const eCardSchema = z.looseObject({
  IsECardActive: optionalFlag,
  PrintDate: optionalText,
  CardNumber: optionalText,
  IsInsuredCancelled: optionalFlag,
  InsuredCancellationCommentModel: named,
  IsCardCancelled: optionalFlag,
  CardCancellationCommentModel: named,
  InsuredPicture: previewBytesSchema,
  InsuredPersonInformationModel: insuredPersonSchema.nullish(),
  DateOfBirth: optionalText,
  ClassModel: named,
  ECardPlanCoverageModel: z.looseObject({ CoveragePlanModel: named }).nullish(),
  HasGuaranteedRenewal: optionalFlag,
  ClientModel: named,
  PolicyJoinDate: optionalText,
  ExpiryDate: optionalText,
  ProviderGroupModel: named,
  InsuranceCompanyModel: named,
  ECardCoverageBriefModelList: listOf(namedSchema.extend({ CopaymentPercentage: optionalNumber })),
  ECardNoteModelList: listOf(z.looseObject({ Note: optionalText })),
  ECardProductCoverageModelList: listOf(
    z.looseObject({
      InsuranceProductModel: named,
      ECardBenefitCoverageModelList: listOf(benefitCoverageSchema),
    }),
  ),
});

/** What a provider sees of a member's card. */
export const cardInfoSchema = z.looseObject({
  InsuredPicture: previewBytesSchema,
  InsuredPersonInformationModel: insuredPersonSchema.nullish(),
  ClientModel: named,
  PolicyEndDate: optionalText,
});
