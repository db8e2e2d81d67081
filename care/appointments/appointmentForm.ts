import { z } from 'zod';
import type { CityModel, LocationModel } from '../../core/api/models';
import { plainText } from '../../core/util/inputText';
import type { TimeRangeValue } from '../../kit/form/fields/AppFormFromToTime';
import type {
  AppointmentModel,
  AppointmentProviderModel,
  AppointmentRequestedDateModel,
  NewAppointmentBody,
  PhysicianInformationBody,
  ProviderSpecialtyModel,
  RequestedDateBody,
} from './appointmentModels';
import { AppointmentStatusCodes } from './appointmentStatus';

export type AppointmentFormValues = {
  city: CityModel | null;
  location: LocationModel | null;
  physicianType: string | null;
  specialty: ProviderSpecialtyModel | null;
  physician: AppointmentProviderModel | null;
  appointmentReason: string | null;
  requestedDate: Date | '' | null;
  fromToRequestTime: TimeRangeValue;
};

/** The form as a record fills it; a new request starts empty. */
export function formValuesOf(record: AppointmentModel | undefined): AppointmentFormValues {
  if (!record) {
    return {
      city: null,
      location: null,
      physicianType: null,
      specialty: null,
      physician: null,
      appointmentReason: null,
      requestedDate: null,
      fromToRequestTime: { fromTime: null, toTime: null },
    };
  }
  return {
    city: (record.CityModel as CityModel | null | undefined) ?? null,
    location: (record.LocationModel as LocationModel | null | undefined) ?? null,
    physicianType: record.ProviderSpecialtyModel?.ProviderTypeModel?.Code ?? null,
    specialty: record.ProviderSpecialtyModel ?? null,
    physician: record.PhysicianModel ?? null,
    appointmentReason: record.AppointmentReason ?? null,
    // The empty texts make the pickers clear what they show.
    requestedDate: '',
    fromToRequestTime: { fromTime: '', toTime: '' },
  };
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * The reason as it is sent: its lines as typed, without the control and direction characters
 * that would make it read as something else.
 */
export const reasonText = (typed: string | null | undefined): string =>
  (typed ?? '')
    .split(/\r\n|\r|\n/)
    .map(plainText)
    .join('\n');

export const appointmentFormSchema = z
  .any()
  .superRefine((values: Partial<AppointmentFormValues>, ctx) => {
    const rules: [keyof AppointmentFormValues, string][] = [
      ['city', 'city_is_required'],
      ['specialty', 'specialty_is_required'],
      ['appointmentReason', 'appointment_reason_is_required'],
    ];
    for (const [field, message] of rules) {
      const value = values?.[field];
      // A reason of blanks and invisible marks alone is no reason.
      const ok =
        field === 'appointmentReason'
          ? typeof value === 'string' && reasonText(value).trim() !== ''
          : present(value);
      if (!ok) ctx.addIssue({ code: 'custom', path: [field], message });
    }
  });

const idOf = (record: { ID?: number } | null | undefined): number | undefined =>
  record?.ID ?? undefined;

export function physicianInformationOf(values: AppointmentFormValues): PhysicianInformationBody {
  return {
    CityID: idOf(values.city),
    LocationID: idOf(values.location),
    PhysicianSpecialtyID: idOf(values.specialty),
    PhysicianID: idOf(values.physician),
  };
}

export function newAppointmentBody(
  values: AppointmentFormValues,
  cardNumber: string,
): NewAppointmentBody {
  return {
    CardNumber: cardNumber,
    ...physicianInformationOf(values),
    AppointmentReason: values.appointmentReason
      ? reasonText(values.appointmentReason)
      : (values.appointmentReason ?? undefined),
    RequestMediumCode: 'MOBILE',
    StakeholderTypeCode: 'INSURED',
  };
}

/** The physicians' query: an absent ID is left out, a null one is sent as null. */
export function physiciansQuery(
  cityID: number | null | undefined,
  locationID: number | null | undefined,
  specialtyID: number | null | undefined,
) {
  return {
    IsDoctor: true,
    ProviderCityID: cityID,
    ProviderLocationID: locationID,
    ProviderSpecialtyID: specialtyID,
  };
}

export const physiciansQueryOf = (
  values: Pick<AppointmentFormValues, 'city' | 'location' | 'specialty'>,
) => physiciansQuery(idOf(values.city), idOf(values.location), idOf(values.specialty));

/**
 * What a save at step 2 did not send, as the form holds it now: the record its reply brings
 * leaves these as the member left them (the physician choices not saved with the pencil, and the
 * preferred date being entered).
 */
export function unsavedBy(
  save: 'physician' | 'reason',
  values: AppointmentFormValues,
): Partial<AppointmentFormValues> {
  const entry = {
    requestedDate: values.requestedDate,
    fromToRequestTime: values.fromToRequestTime,
  };
  if (save === 'physician') return entry;
  const { city, location, physicianType, specialty, physician } = values;
  return { city, location, physicianType, specialty, physician, ...entry };
}

export type StepState = { step: 1 | 2; decided: boolean };

/** The first record the screen holds decides the step, once: a NEW request is edited in step 2. */
export function stepAfter(state: StepState, record: AppointmentModel | undefined): StepState {
  if (state.decided || !record) return state;
  const isNew = record.AppointmentStatusModel.Code === AppointmentStatusCodes.NEW;
  return { step: isNew ? 2 : state.step, decided: true };
}

/** A preferred date needs its day and both times. */
export const isRequestedDateComplete = (entry: RequestedDateBody): boolean =>
  present(entry.Date) && present(entry.FromTime) && present(entry.ToTime);

export const withoutRequestedDate = (
  list: readonly AppointmentRequestedDateModel[],
  id: number,
): AppointmentRequestedDateModel[] => list.filter((item) => item.ID !== id);

/** A changed preferred date leaves its place and goes to the end. */
export const withChangedRequestedDate = (
  list: readonly AppointmentRequestedDateModel[],
  id: number,
  stored: AppointmentRequestedDateModel,
): AppointmentRequestedDateModel[] => [...withoutRequestedDate(list, id), stored];
