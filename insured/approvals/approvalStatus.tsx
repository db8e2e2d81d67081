/*
 * Maps an approval's status code to the way it is shown: drawing, solid colour, gradient and an
 * optional message key. The exported functions all go through lookOf, which picks one entry of the
 * looks table or the fallback, so the parts shown for one approval agree with each other. Nothing
 * is stored between calls. A null approval, a missing status and an unknown code are all accepted
 * and show as under processing.
 */
import type { ReactElement } from 'react';
import { colors, statusGradients, type Gradient } from '../../core/theme/colors';
import type { ApprovalModel } from './approvalModels';
import {
  AcceptedDrawing,
  DeniedDrawing,
  UnderProcessingDrawing,
  type DrawingProps,
} from './statusDrawings';

type StatusLook = {
  Drawing: (props: DrawingProps) => ReactElement;
  /**
   * Ends up in the icon's test id, as in approval-icon-denied.
   */
  drawingName: 'accepted' | 'denied' | 'under-processing';
  color: string;
  gradient: Gradient;
  /**
   * A localization key, not text. Absent for ACCEPTED, whose approvals show no message.
   */
  message?: string;
};

/**
 * Drawing and colour shared by the accepted codes; gradient and message are added per code. The
 * const assertion keeps drawingName a literal, which StatusLook requires.
 */
const accepted = {
  Drawing: AcceptedDrawing,
  drawingName: 'accepted',
  color: colors.ACCEPTED_APPROVAL,
} as const;
const denied = {
  Drawing: DeniedDrawing,
  drawingName: 'denied',
  color: colors.DENIED_APPROVAL,
} as const;
/**
 * Also the base of the codes with a blue gradient, so those differ from the fallback in gradient,
 * not in icon or colour.
 */
const processing = {
  Drawing: UnderProcessingDrawing,
  drawingName: 'under-processing',
  color: colors.UNDER_PROCESSING_APPROVAL,
} as const;

// Codes compare exactly: a lower-case "accepted" is not "ACCEPTED".
const looks: Record<string, StatusLook> = {
  ACCEPTED: { ...accepted, gradient: statusGradients.accepted },
  AUTHORIZED: {
    ...accepted,
    gradient: statusGradients.accepted,
    message: 'authorized_approval_message',
  },
  REJECTED: { ...denied, gradient: statusGradients.denied, message: 'declined_approval_message' },
  AWAITING_PROVIDER_CHANGES: {
    ...processing,
    gradient: statusGradients.blue,
    message: 'awaiting_provider_changes_message',
  },
  NEW_ONLINE_REQUEST: {
    ...processing,
    gradient: statusGradients.blue,
    message: 'new_approval_request_message',
  },
  FOLLOW_UP_REQUEST: {
    ...processing,
    gradient: statusGradients.blue,
    message: 'under_processing_approval_message',
  },
};

/**
 * Chosen whenever no code matches, so a code newly sent by the server shows as under processing
 * until it gets an entry above.
 */
const otherwise: StatusLook = {
  ...processing,
  gradient: statusGradients.underProcessing,
  message: 'under_processing_approval_message',
};

const lookOf = (approval: ApprovalModel | null | undefined): StatusLook => {
  const code = approval?.ApprovalStatusModel?.Code;
  // Object.hasOwn keeps inherited names out: for "constructor" a bare looks[code] would return a
  // function, not a look.
  return (
    (typeof code === 'string' && Object.hasOwn(looks, code) ? looks[code] : undefined) ?? otherwise
  );
};

/** How an approval's state shows wherever an approval is drawn. */
export const approvalStatus = {
  getApprovalIcon: (approval: ApprovalModel | null | undefined, width: number, fill?: string) => {
    const { Drawing, drawingName, color } = lookOf(approval);
    // A given fill replaces the status colour, for example white on a coloured background; the
    // drawing still follows the status.
    return <Drawing width={width} fill={fill ?? color} testID={`approval-icon-${drawingName}`} />;
  },
  getApprovalColor: (approval: ApprovalModel | null | undefined): string => lookOf(approval).color,
  getApprovalStatusColorGradient: (approval: ApprovalModel | null | undefined): Gradient =>
    lookOf(approval).gradient,
  getApprovalStatusMessage: (approval: ApprovalModel | null | undefined): string | undefined =>
    lookOf(approval).message,
};
