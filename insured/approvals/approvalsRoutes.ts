/*
 * Declares which parameters each screen of the approvals stack takes, so that navigation calls and
 * screen props are checked against one list at compile time; nothing here exists at run time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import type { ProviderScreenParams } from '../../directory/provider/ProviderScreen';
import type {
  ApprovalScreenParams,
  RecentApprovalsType,
  SearchApprovalsParams,
  SearchApprovalsResultsParams,
} from './approvalParams';

export type ApprovalsStackParamList = {
  [Routes.MENU_APPROVALS]: undefined;
  /**
   * The three recent lists may be opened without parameters, so their screens must handle
   * undefined params as well as a missing type.
   */
  [Routes.RECENT_APPROVALS]: { type?: RecentApprovalsType } | undefined;
  [Routes.RECENT_APPROVALS_PENDING]: { type?: RecentApprovalsType } | undefined;
  [Routes.RECENT_APPROVALS_PREAUTH]: { type?: RecentApprovalsType } | undefined;
  [Routes.SEARCH_APPROVALS]: SearchApprovalsParams;
  [Routes.SEARCH_APPROVALS_RESULTS]: SearchApprovalsResultsParams;
  [Routes.APPROVAL]: ApprovalScreenParams;
  [Routes.INSURED_APPROVAL_PROVIDER]: ProviderScreenParams;
  [Routes.ADD_EDIT_APPROVAL_REQUEST]: object | undefined;
  [Routes.APPROVAL_REQUEST_SUMMARY]: object | undefined;
  [Routes.APPROVAL_REQUESTS]: object | undefined;
};

/**
 * Gives a screen its typed navigation and route props from its route key alone.
 */
export type ApprovalsScreenProps<R extends keyof ApprovalsStackParamList> = NativeStackScreenProps<
  ApprovalsStackParamList,
  R
>;
