import { Routes } from '../../core/navigation/routes';

/** The approval of a chronic form opens in the stack the form was opened in, and so does its provider. */
export function chronicFormApprovalRoute(activity?: boolean): {
  route: string;
  providerRoute: string;
} {
  return activity
    ? { route: Routes.ACTIVITY_APPROVAL, providerRoute: Routes.ACTIVITY_PROVIDER }
    : { route: Routes.CHRONIC_FORM_APPROVAL, providerRoute: Routes.CHRONIC_FORM_PROVIDER };
}

export type Sections = { cases: boolean; services: boolean; approvals: boolean };

export const closedSections: Sections = { cases: false, services: false, approvals: false };

/**
 * A press on the approvals title: it flips the section, and the first page is asked for only
 * when the section opens with nothing held (never loaded, or a failed load).
 */
export function toggleApprovals(
  sections: Sections,
  heldApprovals: readonly unknown[] | undefined,
): { sections: Sections; load: boolean } {
  const opening = !sections.approvals;
  return {
    sections: { ...sections, approvals: opening },
    load: opening && heldApprovals === undefined,
  };
}
