import type { FastifyPluginAsync } from 'fastify';
import { bodyOf, refuse, type RouteOptions } from '../http';

const claimType = (
  ID: number,
  Code: string,
  LocalName: string,
  ForeignName: string,
  flags: { approval: boolean; reimbursement: boolean; portal: boolean; anyProvider?: boolean },
) => ({
  ID,
  Code,
  LocalName,
  ForeignName,
  AllowDefaultProviderOnApprovalRequest: flags.anyProvider ?? false,
  IgnorePrescriptionCodeOnMobile: Code === 'PHARMACY',
  flags,
});

const CLAIM_TYPES = [
  claimType(1, 'DOCTOR_VISIT', 'زيارة طبيب', 'Doctor visit', {
    approval: true,
    reimbursement: true,
    portal: true,
  }),
  claimType(2, 'DENTAL', 'أسنان', 'Dental', { approval: true, reimbursement: true, portal: true }),
  claimType(3, 'LAB', 'تحاليل', 'Laboratory', {
    approval: true,
    reimbursement: true,
    portal: true,
    anyProvider: true,
  }),
  claimType(4, 'INPATIENT', 'إقامة', 'Inpatient', {
    approval: true,
    reimbursement: false,
    portal: true,
  }),
  claimType(5, 'PHARMACY', 'صيدلية', 'Pharmacy', {
    approval: false,
    reimbursement: true,
    portal: true,
  }),
];

/** The claim types each provider may use on the portal: several, one, one with the flag. */
const PORTAL_TYPES_BY_PROVIDER: Readonly<Record<number, readonly string[]>> = {
  501: ['DOCTOR_VISIT', 'DENTAL', 'INPATIENT'],
  502: ['DOCTOR_VISIT'],
  503: ['PHARMACY'],
};

const offeredTo = (providerId: unknown, code: string): boolean => {
  if (typeof providerId !== 'number') return true;
  return (PORTAL_TYPES_BY_PROVIDER[providerId] ?? []).includes(code);
};

/** The claim types a provider may create approvals with, as the portal offers them. */
export const claimTypesOf = (providerId: number) =>
  CLAIM_TYPES.filter(({ flags, Code }) => flags.portal && offeredTo(providerId, Code)).map(
    ({ flags: _flags, ...type }) => type,
  );

export const claimsRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  app.post('/claim-types', async (request, reply) => {
    if (request.headers['x-http-method-override'] !== 'GET') {
      return refuse(reply, 'LIST_READ_WITHOUT_METHOD_OVERRIDE');
    }
    const filter = bodyOf(request);
    return CLAIM_TYPES.filter(
      ({ flags }) =>
        (filter.EnableApprovalRequest !== true || flags.approval) &&
        (filter.EnableReimbursementRequest !== true || flags.reimbursement) &&
        (filter.EnableOnProviderPortal !== true || flags.portal),
    )
      .filter(({ Code }) => offeredTo(filter.ProviderID, Code))
      .map(({ flags: _flags, ...type }) => type);
  });
};
