/*
 * Describes five insured lists as data and hands them to the shared list-reply tests. An entry
 * gives the screen, its text for an empty list, a good row with the check that it is drawn, and a
 * broken row.
 */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import { member } from '../account/card/testing/renderAsMember';
import { describeListReplies, type ListUnderTest } from '../kit/testing/listReplies';
import { ApprovalRequestsScreen } from './approvalRequests/ApprovalRequestsScreen';
import { RecentApprovalsScreen } from './approvals/RecentApprovalsScreen';
import { SearchApprovalsResultsScreen } from './approvals/SearchApprovalsResultsScreen';

/** The rows drawn, by their test ID: the one the list can show. */
const oneRow = (rowID: string) => () => expect(screen.getAllByTestId(rowID)).toHaveLength(1);

const approval = { ID: 25, ProviderModel: { ID: 500, ForeignName: 'Al-Shami Hospital' } };
/**
 * The broken request below reuses this nested model, so the missing `ID` is the only difference
 * between the two.
 */
const request = {
  ID: 41,
  LastApprovalRequestRevisionModel: { ApprovalRequestRevisionStatusModel: { Code: 'NEW' } },
};
/**
 * Three lists share one screen and differ only in parameters and empty text. The broken row has
 * its ID as text, `'26'`, where the good one has the number 25.
 */
const approvals = (params: object | undefined, empty: string): ListUnderTest => ({
  Screen: RecentApprovalsScreen as ComponentType<never>,
  params,
  empty,
  row: approval,
  expectRow: oneRow('approval-row'),
  broken: { ...approval, ID: '26' },
});
/**
 * In the search entry `Screen` must follow the spread, or the recent approvals screen would be
 * tested instead.
 */
const lists: Record<string, ListUnderTest> = {
  'recent approvals': approvals(undefined, 'No recent approvals found'),
  'pending approvals': approvals({ type: 'pending' }, 'No pending approvals found'),
  'ready pre-authorisations': approvals({ type: 'preauth' }, 'No preauthorizations found'),
  'approval search results': {
    ...approvals({ ApprovalID: null }, 'No Results Found'),
    Screen: SearchApprovalsResultsScreen as ComponentType<never>,
  },
  'approval requests': {
    Screen: ApprovalRequestsScreen as ComponentType<never>,
    empty: 'No approvals were found',
    row: request,
    expectRow: oneRow('approval-request-card'),
    broken: { LastApprovalRequestRevisionModel: request.LastApprovalRequestRevisionModel },
  },
};

describeListReplies(lists, { user: member });
