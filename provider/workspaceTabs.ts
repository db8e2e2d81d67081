/*
 * Decides which tabs a user sees in the provider workspace: tabsFor filters the ordered tab list,
 * and isDoctor settles whether the medical files tab stays. The list is a const tuple, so
 * ProviderTab is a union of its literal entries.
 */
import type { UserModel } from '../core/api/models';
import { Routes } from '../core/navigation/routes';
import { ProviderTypeCodes } from '../directory/providers/providerModels';

/** The workspace's top tabs: route and label, in order. */
export const PROVIDER_TABS = [
  { route: Routes.PROVIDER_APPROVALS, label: 'approvals' },
  { route: Routes.PROVIDER_PRESCRIPTIONS, label: 'prescriptions' },
  { route: Routes.PROVIDER_CLAIMS, label: 'claims' },
  { route: Routes.PROVIDER_SHARED_MEDICAL_FILES, label: 'medical_file' },
  { route: Routes.PROVIDER_PAYMENTS, label: 'payments' },
  { route: Routes.PROVIDER_TICKETS, label: 'my_tickets' },
] as const;

export type ProviderTab = (typeof PROVIDER_TABS)[number];

/**
 * Code is typed as unknown, which is enough for the strict comparison in isDoctor. A null user,
 * provider model or type gives undefined.
 */
const providerTypeCode = (user: UserModel | null | undefined): unknown => {
  const type = user?.ProviderModel?.ProviderTypeModel as { Code?: unknown } | null | undefined;
  return type?.Code;
};

/** Shared medical files reach doctors only; everyone else has five tabs. */
export const isDoctor = (user: UserModel | null | undefined): boolean =>
  Boolean(user?.IsProvider && user.ProviderModel) &&
  providerTypeCode(user) === ProviderTypeCodes.DOCTOR;

/**
 * Filtering keeps the declared order. A null user is not a doctor, so the result is the five
 * common tabs.
 */
export const tabsFor = (user: UserModel | null | undefined): ProviderTab[] =>
  PROVIDER_TABS.filter(
    (tab) => tab.route !== Routes.PROVIDER_SHARED_MEDICAL_FILES || isDoctor(user),
  );
