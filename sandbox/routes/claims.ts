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
    ).map(({ flags: _flags, ...type }) => type);
  });
};
