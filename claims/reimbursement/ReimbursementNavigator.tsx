/*
 * Binds the route names of the reimbursement tab to their screens and hands the table to the
 * shared workspace stack. The menu, the cards and the other screens reach each other only by these
 * names, so a screen dropped from the table can no longer be opened from here.
 */
import type { ParamListBase } from '@react-navigation/native';
import { Routes } from '../../core/navigation/routes';
import { WorkspaceStack, type WorkspaceRoutes } from '../../insured/workspace/WorkspaceStack';
import { ReimbursementClaimFactScreen } from '../claimFacts/ReimbursementClaimFactScreen';
import { ReimbursementClaimFactsScreen } from '../claimFacts/ReimbursementClaimFactsScreen';
import { SearchClaimsResultsScreen } from '../claimFacts/SearchClaimsResultsScreen';
import { AddEditReimbursementRequestScreen } from './AddEditReimbursementRequestScreen';
import { ReimbursementMenuScreen } from './ReimbursementMenuScreen';
import { ReimbursementRequestsScreen } from './ReimbursementRequestsScreen';
import { ReimbursementRequestSummaryScreen } from './ReimbursementRequestSummaryScreen';

/**
 * The menu comes first because a stack starts at its first route unless it is told otherwise. The
 * table sits outside the component, so each render passes the same array.
 */
const routes: WorkspaceRoutes<ParamListBase> = [
  { name: Routes.REIMBURSEMENT_MENU, component: ReimbursementMenuScreen },
  { name: Routes.REIMBURSEMENT_CLAIM_FACTS, component: ReimbursementClaimFactsScreen },
  { name: Routes.REIMBURSEMENT_CLAIM_FACT, component: ReimbursementClaimFactScreen },
  { name: Routes.SEARCH_CLAIMS_RESULTS, component: SearchClaimsResultsScreen },
  { name: Routes.ADD_EDIT_REIMBURSEMENT_REQUEST, component: AddEditReimbursementRequestScreen },
  { name: Routes.REIMBURSEMENT_REQUESTS, component: ReimbursementRequestsScreen },
  { name: Routes.REIMBURSEMENT_REQUEST_SUMMARY, component: ReimbursementRequestSummaryScreen },
];

/** Filing and following reimbursement requests and claims, for the insured acted for. */
export const ReimbursementNavigator = () => <WorkspaceStack routes={routes} />;
