import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { z } from 'zod';
import type { CityModel, LocationModel, ProviderModel } from '../../core/api/models';
import { freeText } from '../../core/util/inputText';
import { dateBounds, isDayWithin } from '../../kit/form/pickers/dateTimeText';
import { locationText } from '../../directory/map/providerMapStore';
import type { MapPoint } from '../../directory/map/mapTypes';
import type { ClaimTypeModel } from '../claims/claimModels';
import {
  ApprovalRequestStatusCodes,
  type ApprovalRequestAttachmentsModel,
  type ApprovalRequestModel,
  type NewApprovalRequestBody,
} from './approvalRequestModels';
import { approvalRequestStatus } from './approvalRequestStatus';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

export type ApprovalRequestFormValues = {
  claimType: ClaimTypeModel | null;
  anyProvider: boolean | null;
  city: CityModel | null;
  location: LocationModel | null;
  provider: ProviderModel | null;
  expectedServiceDate: Date | '' | null;
  revisionDetails: string | null;
  identityCardAttachments: number[];
  prescriptionAttachments: number[];
  additionalAttachments: number[];
};

/** The link IDs of the three attachment groups, in the form's names. */
export type LinkIds = Pick<
  ApprovalRequestFormValues,
  'identityCardAttachments' | 'prescriptionAttachments' | 'additionalAttachments'
>;

export const NO_LINKS: LinkIds = Object.freeze({
  identityCardAttachments: [],
  prescriptionAttachments: [],
  additionalAttachments: [],
}) as LinkIds;

/** Which list of the attachments reply fills which group. */
export const GROUP_LISTS = {
  identityCardAttachments: 'IdentityAttachmentModelList',
  prescriptionAttachments: 'PrescriptionAttachmentModelList',
  additionalAttachments: 'AdditionalAttachmentModelList',
} as const satisfies Record<keyof LinkIds, keyof ApprovalRequestAttachmentsModel>;

export const linkIdsOf = (attachments: ApprovalRequestAttachmentsModel): LinkIds => ({
  identityCardAttachments: (attachments.IdentityAttachmentModelList ?? []).map((l) => l.ID),
  prescriptionAttachments: (attachments.PrescriptionAttachmentModelList ?? []).map((l) => l.ID),
  additionalAttachments: (attachments.AdditionalAttachmentModelList ?? []).map((l) => l.ID),
});

/** The back-end's "DD/MM/YYYY" (any separator) as midnight UTC of that day, or null. */
export function serverDay(text: string | null | undefined): Date | null {
  if (!text) return null;
  const parsed = dayjs.utc(text.trim(), 'DD/MM/YYYY');
  return parsed.isValid() ? parsed.toDate() : null;
}

/** The form as a record fills it; a new request starts empty. */
export function formValuesOf(
  record: ApprovalRequestModel | undefined,
  links: LinkIds = NO_LINKS,
): ApprovalRequestFormValues {
  const revision = record?.LastApprovalRequestRevisionModel;
  return {
    claimType: revision?.ClaimTypeModel ?? null,
    anyProvider: revision ? (revision.AnyProvider ?? null) : null,
    city: revision?.CityModel ?? null,
    location: revision?.LocationModel ?? null,
    provider: revision?.ProviderModel ?? null,
    expectedServiceDate: serverDay(revision?.ExpectedServiceDeliveryDate),
    revisionDetails: revision?.RevisionDetails ?? null,
    ...links,
  };
}

const OPEN_AT_STEP_2: readonly string[] = [
  ApprovalRequestStatusCodes.NEW,
  ApprovalRequestStatusCodes.RETURNED_TO_SENDER,
  // A recalled request is the member's to change again; step 1 would create a second one.
  ApprovalRequestStatusCodes.RECALLED_BY_SENDER,
];

/** The step a held request is edited at. */
export const openingStep = (record: ApprovalRequestModel): 1 | 2 =>
  OPEN_AT_STEP_2.includes(approvalRequestStatus.getApprovalRequestStatusCode(record) ?? '') ? 2 : 1;

const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/**
 * Whether a picked day (midnight UTC of it) is one the date fields offer: no back-end means a
 * day a lifetime back or years ahead (the year 9999, 1900).
 */
export function isPickedDayOnOffer(day: Date, now: Date = new Date()): boolean {
  // The calendar day it names, in the phone's time, as the bounds are; years below 100 too.
  const local = new Date(2000, day.getUTCMonth(), day.getUTCDate());
  local.setFullYear(day.getUTCFullYear());
  return isDayWithin(local, dateBounds({}, now));
}

/** Why an expected service date is refused, if it is: none, no date, or years away. */
export function expectedDateProblem(date: unknown, now: Date): string | null {
  if (date === null || date === undefined || date === '') {
    return 'expected_service_date_is_required';
  }
  if (!isValidDate(date)) return 'invalid_date';
  return isPickedDayOnOffer(date, now) ? null : 'date_out_of_range';
}

/** The rules of a step; step 2 adds the identity card and the prescription. */
export const approvalRequestRules = (step: 1 | 2, now: () => Date = () => new Date()) =>
  z.any().superRefine((values: Partial<ApprovalRequestFormValues> | undefined, ctx) => {
    const fail = (path: keyof ApprovalRequestFormValues, message: string) =>
      ctx.addIssue({ code: 'custom', path: [path], message });
    if (!values?.claimType) fail('claimType', 'claim_type_is_required');
    if (values?.anyProvider !== true) {
      if (!values?.city) fail('city', 'city_is_required');
      if (!values?.location) fail('location', 'location_is_required');
      if (!values?.provider) fail('provider', 'provider_is_required');
    }
    const date = expectedDateProblem(values?.expectedServiceDate, now());
    if (date) fail('expectedServiceDate', date);
    if (step === 2) {
      if (!values?.identityCardAttachments?.length) {
        fail('identityCardAttachments', 'identity_card_is_required');
      }
      if (!values?.prescriptionAttachments?.length) {
        fail('prescriptionAttachments', 'prescription_is_required');
      }
    }
  });

/**
 * The description as it goes out: without the characters that change how a text shows, and
 * trimmed; at creation a blank one is no description.
 */
export const descriptionText = (text: string | null | undefined): string => freeText(text).trim();

/** The creation body: no key for a place or provider not chosen, null for what was never set. */
export function newApprovalRequestBody(
  values: ApprovalRequestFormValues,
  cardNumber: string,
): NewApprovalRequestBody {
  const date = values.expectedServiceDate;
  const description = descriptionText(values.revisionDetails);
  return {
    CardNumber: cardNumber,
    ClaimTypeID: values.claimType?.ID as number,
    ...(values.city ? { CityID: values.city.ID } : {}),
    ...(values.location ? { LocationID: values.location.ID } : {}),
    ...(values.provider ? { ProviderID: values.provider.ID } : {}),
    // The picker gives midnight UTC of the day picked; a server date is read the same way.
    ExpectedServiceDeliveryDate: isValidDate(date)
      ? new Date(
          Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()),
        ).toISOString()
      : '',
    RevisionDetails: description === '' ? null : description,
    AnyProvider: values.anyProvider ?? null,
  };
}

type Loaded<T, K> = { list: readonly T[]; for: K } | undefined;

/**
 * Choices the back-end kept from an earlier place: an area not among the chosen city's areas,
 * or a provider not in the non-empty list loaded for the chosen claim type and area, is cleared
 * so that its rule asks for a new one. With "no specific provider" nothing is judged.
 */
export function staleChoices(
  values: ApprovalRequestFormValues,
  areas: Loaded<LocationModel, number>,
  providers: Loaded<ProviderModel, string>,
): Partial<Pick<ApprovalRequestFormValues, 'location' | 'provider'>> {
  if (values.anyProvider === true) return {};
  const stale: Partial<Pick<ApprovalRequestFormValues, 'location' | 'provider'>> = {};
  const { city, location, provider, claimType } = values;
  if (location && city && areas?.for === city.ID && !areas.list.some((a) => a.ID === location.ID)) {
    stale.location = null;
  }
  if (
    provider &&
    claimType &&
    location &&
    providers?.for === providersKey(claimType.ID, location.ID) &&
    providers.list.length > 0 &&
    !providers.list.some((p) => p.ID === provider.ID)
  ) {
    stale.provider = null;
  }
  return stale;
}

/** Which claim type and area a provider list was loaded for. */
export const providersKey = (claimTypeId: number, locationId: number) =>
  `${claimTypeId}/${locationId}`;

/** The form's provider query: the acting insured's card, the area, the claim type, the position. */
export function providersQuery(
  cardNumber: string,
  locationId: number,
  claimTypeId: number,
  position: MapPoint | undefined,
) {
  return {
    CardNumber: cardNumber,
    ProviderLocationID: locationId,
    ClaimTypeID: claimTypeId,
    UserLocation: position ? locationText(position) : null,
  };
}
