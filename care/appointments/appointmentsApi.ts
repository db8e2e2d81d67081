/*
 * Turns each appointment action into one HTTP call and checks what comes back. A method builds its
 * path from the IDs, sends a body made of named fields where one is needed, and in most cases
 * pipes the reply through a checker built from the schemas in appointmentModels. The two list
 * reads share one helper that merges paging and criteria. Nothing is cached or remembered between
 * calls, so the order of calls is up to the screens.
 */
import { z } from 'zod';
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { checkedList, checkedReply } from '../../core/api/replyShape';
import type { PageQuery } from '../../kit/list/PageQuery';
import {
  appointmentSchema,
  requestedDateSchema,
  type AppointmentModel,
  type AppointmentRequestedDateModel,
  type NewAppointmentBody,
  type PhysicianInformationBody,
  type RequestedDateBody,
} from './appointmentModels';

/**
 * The checkers are built once, when the module loads, and handed to then() below. A successful
 * reply of the wrong shape comes out as not ok with undefined data, while a refusal passes through
 * with its body.
 */
const oneAppointment = checkedReply<AppointmentModel>(appointmentSchema);
// A page without a body holds no requests: it ends the list, as an empty page does.
const appointmentList = checkedList<AppointmentModel>(appointmentSchema, { allowNoBody: true });
const oneRequestedDate = checkedReply<AppointmentRequestedDateModel>(requestedDateSchema);
/**
 * No link is a valid answer: null and an absent body both pass, so a caller must test the data as
 * well as ok.
 */
const linkValue = checkedReply<string | null | undefined>(z.string().nullish());

const LIST_READ = { headers: { 'X-HTTP-Method-Override': 'GET' } };

const appointmentPath = (appointmentID: number) => `/appointments/${appointmentID}`;
/**
 * Serves as the collection path for adding a date; changing or removing one appends its ID, as in
 * /appointments/41/appointment-requested-date/3.
 */
const requestedDatePath = (appointmentID: number) =>
  `${appointmentPath(appointmentID)}/appointment-requested-date`;

/** Paging first, so a criteria field of the same name wins. */
const listQuery = (criteria: object | undefined, paging: PageQuery) => ({ ...paging, ...criteria });

/** A list read: a POST that the back-end treats as a GET, with the query as its body. */
const insuredList = (
  insuredID: number,
  list: string,
  criteria: object | undefined,
  paging: PageQuery,
) =>
  apiClient
    .post(`/appointments/insured/${insuredID}/${list}`, listQuery(criteria, paging), LIST_READ)
    .then(appointmentList);

export const appointmentsApi = {
  getAppointment: (appointmentID: number): Promise<ApiResponse<AppointmentModel>> =>
    apiClient.get(appointmentPath(appointmentID)).then(oneAppointment),

  // A page without a body is ok with no array in data, hence the null in the type.
  getInsuredPendingAppointments: (
    insuredID: number,
    criteria: object | undefined,
    paging: PageQuery,
  ): Promise<ApiResponse<AppointmentModel[] | null>> =>
    insuredList(insuredID, 'pending-appointments', criteria, paging),

  getInsuredConfirmedAppointments: (
    insuredID: number,
    criteria: object | undefined,
    paging: PageQuery,
  ): Promise<ApiResponse<AppointmentModel[] | null>> =>
    insuredList(insuredID, 'confirmed-appointments', criteria, paging),

  // Fields are copied by name, which fixes their order and keeps any extra property of the
  // caller's object out of the request. Unset ones are undefined and drop out of the JSON.
  addAppointment: (body: NewAppointmentBody): Promise<ApiResponse<AppointmentModel>> =>
    apiClient
      .post('/appointments', {
        CardNumber: body.CardNumber,
        CityID: body.CityID,
        LocationID: body.LocationID,
        PhysicianSpecialtyID: body.PhysicianSpecialtyID,
        PhysicianID: body.PhysicianID,
        AppointmentReason: body.AppointmentReason,
        RequestMediumCode: body.RequestMediumCode,
        StakeholderTypeCode: body.StakeholderTypeCode,
      })
      .then(oneAppointment),

  // The reply is the stored preferred date with its ID, not the whole appointment, so a caller
  // holding the record must merge it in itself.
  addAppointmentRequestedDate: (
    appointmentID: number,
    requestedDate: RequestedDateBody,
  ): Promise<ApiResponse<AppointmentRequestedDateModel>> =>
    apiClient
      .post(requestedDatePath(appointmentID), requestedDateBody(requestedDate))
      .then(oneRequestedDate),

  updateAppointmentRequestedDate: (
    appointmentID: number,
    requestedDateID: number,
    requestedDate: RequestedDateBody,
  ): Promise<ApiResponse<AppointmentRequestedDateModel>> =>
    apiClient
      .put(
        `${requestedDatePath(appointmentID)}/${requestedDateID}`,
        requestedDateBody(requestedDate),
      )
      .then(oneRequestedDate),

  // The reply is returned without a shape check, as in deleteAppointment, so its data should not
  // be relied on as a record.
  deleteAppointmentRequestedDate: (appointmentID: number, requestedDateID: number) =>
    apiClient.delete(`${requestedDatePath(appointmentID)}/${requestedDateID}`),

  // A choice left unset is omitted from the body instead of being sent as null.
  updateAppointmentPhysicianInformation: (
    appointmentID: number,
    information: PhysicianInformationBody,
  ): Promise<ApiResponse<AppointmentModel>> =>
    apiClient
      .put(`${appointmentPath(appointmentID)}/appointment-physician-information`, {
        CityID: information.CityID,
        LocationID: information.LocationID,
        PhysicianSpecialtyID: information.PhysicianSpecialtyID,
        PhysicianID: information.PhysicianID,
      })
      .then(oneAppointment),

  // An empty reason is sent as '' and not left out.
  updateAppointmentReason: (
    appointmentID: number,
    reason: string,
  ): Promise<ApiResponse<AppointmentModel>> =>
    apiClient
      .put(`${appointmentPath(appointmentID)}/appointment-reason`, { AppointmentReason: reason })
      .then(oneAppointment),

  // This and the next two calls send no body: the path alone names the change, and the reply is
  // the updated record.
  submitAppointment: (appointmentID: number): Promise<ApiResponse<AppointmentModel>> =>
    apiClient.put(`${appointmentPath(appointmentID)}/submit-appointment`).then(oneAppointment),

  recallAppointment: (appointmentID: number): Promise<ApiResponse<AppointmentModel>> =>
    apiClient.put(`${appointmentPath(appointmentID)}/recall-appointment`).then(oneAppointment),

  requestAppointmentCancellation: (appointmentID: number): Promise<ApiResponse<AppointmentModel>> =>
    apiClient
      .put(`${appointmentPath(appointmentID)}/request-appointment-cancellation`)
      .then(oneAppointment),

  deleteAppointment: (appointmentID: number) => apiClient.delete(appointmentPath(appointmentID)),

  /** The card number is one path segment, leading zeros and letters as they are. */
  isInsuredAllowToRequestAppointment: (cardNumber: string) =>
    apiClient.get(
      `/appointments/insured/${encodeURIComponent(cardNumber)}/insured-allowed-to-request-appointment`,
    ),

  getAppointmentsThirdPartyLink: (): Promise<ApiResponse<string | null | undefined>> =>
    apiClient.get('/appointments/appointments-third-party-link').then(linkValue),
};

/**
 * A function declaration is hoisted, so the methods above can use it. Date is renamed to day to
 * avoid hiding the global Date. An empty entry gives three undefined fields, which JSON leaves
 * out.
 */
function requestedDateBody({ Date: day, FromTime, ToTime }: RequestedDateBody) {
  return { Date: day, FromTime, ToTime };
}
