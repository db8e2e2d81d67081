/*
 * Answers a provider's voucher search from the in-memory state. The route first checks that the
 * caller is asking for their own provider's vouchers, then validates the search fields, and only
 * then filters, pages and trims the stored records. A refused request ends at its check.
 */
import type { FastifyPluginAsync } from 'fastify';
import { bodyOf, integer, refuse, signedInUser, type RouteOptions } from '../http';
import type { VoucherRecord } from '../vouchers';

/**
 * Year-first, fixed-width text sorts in date order, which lets the route compare dates as plain
 * strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A creation-date bound: absent or null for none, "YYYY-MM-DD" otherwise; false when malformed. */
function bound(value: unknown): string | null | false {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' && DAY.test(value) ? value : false;
}

/**
 * The clone matters: deleting from the stored voucher would break the provider and date filters on
 * the next request.
 */
function replyOf(voucher: VoucherRecord) {
  const model: Partial<VoucherRecord> = structuredClone(voucher);
  delete model.providerId;
  delete model.creationDate;
  return model;
}

export const vouchersRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('/', async (request, reply) => {
    if (request.headers['x-http-method-override'] !== 'GET')
      return refuse(reply, 'INVALID_REQUEST');
    const body = bodyOf(request);
    const provider = signedInUser(state, request).model.ProviderModel;
    if (!provider || integer(body, 'ProviderID') !== provider.ID)
      return refuse(reply, 'INVALID_PROVIDER');
    // A missing ID becomes '', which passes the digits test and later switches this filter off.
    const transmittal = body.TransmittalID ?? '';
    if (typeof transmittal !== 'string' || !/^\d*$/.test(transmittal)) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    const from = bound(body.FromCreationDate);
    const to = bound(body.ToCreationDate);
    if (from === false || to === false) return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    const page = integer(body, 'Page') ?? 0;
    const size = integer(body, 'PageSize') ?? 5;
    // Paging comes after the filters, so pages count matching vouchers only: page 2 of size 5 is
    // slice(10, 15).
    return state.data.vouchers
      .filter((v) => v.providerId === provider.ID)
      .filter((v) => transmittal === '' || v.TransmittalModel?.ID === Number(transmittal))
      .filter(
        (v) => (from === null || v.creationDate >= from) && (to === null || v.creationDate <= to),
      )
      .slice(page * size, page * size + size)
      .map(replyOf);
  });
};
