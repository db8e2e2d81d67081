/*
 * Searches services by posting the criteria as JSON to /services, with a header asking for the
 * call to be handled as a GET. The reply then goes through checkedList with the row schema and
 * through foundRows, so an answer without a body counts as an empty list and a row without an ID
 * is left out.
 */
import { apiClient } from '../../../core/api/apiClient';
import type { NamedModel } from '../../../core/api/models';
import { checkedList } from '../../../core/api/replyShape';
import { foundRows } from '../searchReply';
import { serviceSchema } from './serviceSchemas';

/** A medical service or medicine an approval can carry. */
export type ServiceModel = NamedModel & {
  ID: number;
  SpecializedCode?: string | null;
  PackSize?: string | number | null;
  Potency?: string | number | null;
  IsMedicine?: boolean | null;
  DoseUnitModel?: { UnitModel?: { Code?: string | null } | null } | null;
};

export type ServiceCriteria = {
  ServiceName: string;
  ClaimTypeID?: number;
  AtDate?: string;
  ServiceTableTypeID?: number;
  PricingSchemeID?: number;
  ProviderSpecialtyID?: number;
};

/** The criteria as sent: a key without a value is left out. */
const presentOnly = (criteria: ServiceCriteria) =>
  Object.fromEntries(
    Object.entries(criteria).filter(([, value]) => value !== undefined && value !== null),
  );

export const servicesApi = {
  // Only undefined and null are dropped from the criteria: an empty ServiceName or a 0 is still
  // sent.
  getServices: (criteria: ServiceCriteria) =>
    apiClient
      .post('/services', JSON.stringify(presentOnly(criteria)), {
        headers: { 'X-HTTP-Method-Override': 'GET' },
      })
      .then(checkedList<ServiceModel>(serviceSchema, { allowNoBody: true }))
      .then(foundRows),
};

export const ClaimTypeCodes = Object.freeze({
  DOCTOR_VISIT: 'DOCTOR_VISIT',
  DENTAL: 'DENTAL',
} as const);
