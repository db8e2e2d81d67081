/*
 * Runs one shared set of list-reply checks over four claim lists: reimbursement requests, claim
 * facts, claim search results and tickets. The table supplies what differs between them, namely
 * the screen, its empty message, a good row with its expected text, and a broken row.
 * describeListReplies turns the table into tests, so a new list needs just another entry.
 */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import { member } from '../account/card/testing/renderAsMember';
import { describeListReplies, type ListUnderTest } from '../kit/testing/listReplies';
import { ReimbursementClaimFactsScreen } from './claimFacts/ReimbursementClaimFactsScreen';
import { SearchClaimsResultsScreen } from './claimFacts/SearchClaimsResultsScreen';
import { ReimbursementRequestsScreen } from './reimbursement/ReimbursementRequestsScreen';
import { TicketsScreen } from './tickets/TicketsScreen';

/**
 * Returns a function instead of asserting at once, because the table is built before any screen is
 * rendered.
 */
const shows = (text: string) => () => expect(screen.getByText(text)).toBeTruthy();

const request = { ID: 41, ReimbursementRequestStatusModel: { Code: 'NEW', ForeignName: 'New' } };
const claim = { ClaimFormID: 88, ClaimPaymentStatusCode: 'PAID' };
/**
 * A broken row differs from a good one in its ID: a string '42', a null, or no ID at all.
 */
const lists: Record<string, ListUnderTest> = {
  'reimbursement requests': {
    Screen: ReimbursementRequestsScreen as ComponentType<never>,
    empty: 'No reimbursement requests were found',
    row: request,
    expectRow: shows('  41 - New'),
    broken: { ...request, ID: '42' },
  },
  'claim facts': {
    Screen: ReimbursementClaimFactsScreen as ComponentType<never>,
    empty: 'No claims were found',
    row: claim,
    expectRow: shows('88'),
    broken: { ClaimPaymentStatusCode: 'PAID' },
  },
  'claim search results': {
    Screen: SearchClaimsResultsScreen as ComponentType<never>,
    params: { InsuredName: '' },
    empty: 'No Results Found',
    row: claim,
    expectRow: shows('88'),
    broken: { ClaimFormID: null },
  },
  tickets: {
    Screen: TicketsScreen as ComponentType<never>,
    empty: 'No recent tickets were found',
    row: { ID: 318, RequestDescription: 'Card renewal?' },
    expectRow: shows('Card renewal?'),
    broken: { RequestDescription: 'No ID' },
  },
};

describeListReplies(lists, { user: member });
