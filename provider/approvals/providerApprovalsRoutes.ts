/*
 * Types the provider approvals stack: the param list says what each route takes, and the screen
 * props are derived from it, so a screen only names its route. The two constants at the end are
 * used at run time, for the menu of recent lists and for navigation by name.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes, type RouteName } from '../../core/navigation/routes';
import type { ApprovalModel } from '../../insured/approvals/approvalModels';

export type RecentApprovalsType = 'pending' | 'preauth';

export type ProviderApprovalsStackParamList = {
  [Routes.PROVIDER_MENU_APPROVALS]: undefined;
  /**
   * The three recent routes share one shape. Leaving out the params or the type is allowed, and
   * recentListOf reads both as the plain list.
   */
  [Routes.PROVIDER_RECENT_APPROVALS]: { type?: RecentApprovalsType } | undefined;
  [Routes.PROVIDER_RECENT_APPROVALS_PENDING]: { type?: RecentApprovalsType } | undefined;
  [Routes.PROVIDER_RECENT_APPROVALS_PREAUTH]: { type?: RecentApprovalsType } | undefined;
  [Routes.PROVIDER_SEARCH_APPROVALS]: { isProvider: boolean; providerRoute: RouteName };
  [Routes.PROVIDER_SEARCH_APPROVALS_RESULTS]: object | undefined;
  [Routes.PROVIDER_APPROVAL]: {
    /**
     * May be nothing more than an ID, so a reader cannot count on the other approval fields.
     */
    approval: ApprovalModel | { ID: number };
    isProvider: boolean;
    providerRoute: RouteName;
  };
  [Routes.PROVIDER_APPROVAL_PROVIDER]: { providerID: number };
  [Routes.ADD_PROVIDER_APPROVAL_REQUEST]: undefined;
  [Routes.PROVIDER_APPROVALS]: { forceRefresh?: boolean } | undefined;
  [Routes.EDIT_PROVIDER_APPROVAL_REQUEST]: { approval: ApprovalModel };
  [Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION]: {
    prescriptionSummaryFormRoute: RouteName;
    prescription?: object;
  };
  [Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY]: {
    editPrescriptionFormRoute: RouteName;
    prescription?: object;
  };
};

export type ProviderApprovalsRoute = keyof ProviderApprovalsStackParamList;

/**
 * R may also be a union of routes, as in the recent lists screen; route.params is then the union
 * of their params.
 */
export type ProviderApprovalsScreenProps<R extends ProviderApprovalsRoute> = NativeStackScreenProps<
  ProviderApprovalsStackParamList,
  R
>;

/** The overflow menu of the three recent lists: title key and the list it opens. */
export const RECENT_LISTS_MENU = [
  { title: 'recent_approvals', route: Routes.PROVIDER_RECENT_APPROVALS },
  { title: 'pending_approvals', route: Routes.PROVIDER_RECENT_APPROVALS_PENDING },
  { title: 'preauthorizations', route: Routes.PROVIDER_RECENT_APPROVALS_PREAUTH },
] as const;

/** Navigation by name: back to the screen of that name when the stack holds one. */
export const BY_NAME = { pop: true, merge: true } as const;
