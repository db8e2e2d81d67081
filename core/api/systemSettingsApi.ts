/*
 * Asks the back-end for one system setting by name and decides whether a value means on. The names
 * in the frozen table go into the path as they stand. The reply gets no shape check here, which is
 * why isSettingOn accepts any value.
 */
import { apiClient } from './apiClient';

export const SystemSettingNames = Object.freeze({
  BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE: 'BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE',
  ENABLE_CLAIM_SERVICES_DISPENSE_VIA_DOSAGE: 'ENABLE_CLAIM_SERVICES_DISPENSE_VIA_DOSAGE',
  ENABLE_CLAIM_SERVICES_DISPENSE_VIA_SUB_PACKS: 'ENABLE_CLAIM_SERVICES_DISPENSE_VIA_SUB_PACKS',
  REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_LOCAL: 'REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_LOCAL',
  REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_FOREIGN: 'REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_FOREIGN',
} as const);

/**
 * Derived from the table, so a new entry there is accepted by getSystemSettingValue without a
 * second edit.
 */
export type SystemSettingName = (typeof SystemSettingNames)[keyof typeof SystemSettingNames];

/** Only "false", in any case, turns an option off; a missing or unreadable value leaves it on. */
export const isSettingOn = (value: unknown): boolean =>
  typeof value !== 'string' || value.toLowerCase() !== 'false';

export const systemSettingsApi = {
  getSystemSettingValue: (name: SystemSettingName) =>
    apiClient.get<string>(`/system-settings/${name}`),
};
