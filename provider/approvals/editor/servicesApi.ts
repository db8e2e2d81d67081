import { z } from 'zod';
import { apiClient, type ApiResponse } from '../../../core/api/apiClient';
import type { NamedModel } from '../../../core/api/models';
import { checkedReply } from '../../replyCheck';

const nameText = z.string().nullish();

export const serviceSchema = z.looseObject({
  ID: z.number(),
  SpecializedCode: nameText,
  LocalName: nameText,
  ForeignName: nameText,
  PackSize: z.union([z.string(), z.number()]).nullish(),
  Potency: z.union([z.string(), z.number()]).nullish(),
  IsMedicine: z.boolean().nullish(),
  DoseUnitModel: z
    .looseObject({ UnitModel: z.looseObject({ Code: nameText }).nullish() })
    .nullish(),
});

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
  getServices: async (criteria: ServiceCriteria) =>
    checkedReply(
      await apiClient.post('/services', JSON.stringify(presentOnly(criteria)), {
        headers: { 'X-HTTP-Method-Override': 'GET' },
      }),
      z.array(serviceSchema),
    ) as ApiResponse<ServiceModel[]>,
};

export const ClaimTypeCodes = Object.freeze({
  DOCTOR_VISIT: 'DOCTOR_VISIT',
  DENTAL: 'DENTAL',
} as const);
