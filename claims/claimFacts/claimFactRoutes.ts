import type { ClaimFactModel } from '../../insured/claims/claimModels';

/** A claim handed to its details: the whole record, or only its `ClaimFormID`. */
export type ClaimFactRef = Pick<ClaimFactModel, 'ClaimFormID'> & Partial<ClaimFactModel>;

/** What the claim details are opened with, in whichever stack hosts them. */
export type ClaimFactParams = { claimFact: ClaimFactRef; isProvider?: boolean };

/** The criteria a claim search hands to its results, sent whole after the paging fields. */
export type ClaimSearchParams = { isProvider?: boolean; [criterion: string]: unknown };

/** The route of a screen that several stacks host: only its parameters are read. */
export type HostedRoute<P> = { key: string; name: string; params: P };

export type ClaimsNavigation = { navigate: (route: string, params: object) => void };
