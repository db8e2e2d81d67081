/*
 * Reads two currency lists, the full one and the one allowed on portals, passing each reply
 * through the currency schema check before callers receive it.
 */
import { apiClient } from '../../core/api/apiClient';
import { checkedList } from '../../core/api/replyShape';
import type { CurrencyModel } from './reimbursementModels';
import { currencySchema } from './reimbursementSchemas';

export const currenciesApi = {
  getCurrenciesAllowedOnPortals: () =>
    apiClient
      .get('/currencies/allowed-on-portals')
      .then(checkedList<CurrencyModel>(currencySchema)),
  getCurrencies: () =>
    apiClient.get('/currencies').then(checkedList<CurrencyModel>(currencySchema)),
};
