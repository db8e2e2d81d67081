import { statusGradients, type Gradient } from '../../core/theme/colors';
import type { PVPModel } from './pvpModels';

const PAID_CODES = ['PAID', 'PARTIALLY_PAID'];

export const pvpStatus = {
  /** Paid in whole or in part is green; any other status is amber. */
  getPVPStatusColorGradient: (pvp: Pick<PVPModel, 'PVPStatusModel'>): Gradient =>
    PAID_CODES.includes(pvp.PVPStatusModel?.Code ?? '')
      ? statusGradients.accepted
      : statusGradients.underProcessing,
};
