/*
 * Reads the two views of a card by its number: each method builds an encoded path, sends a GET and
 * passes the reply through checkedReply, so callers get a body checked against that view's schema.
 */
import { apiClient } from '../../core/api/apiClient';
import { checkedReply } from '../../core/api/replyShape';
import type { CardInfoModel, ECardModel } from './cardModels';
import { cardInfoSchema, eCardSchema } from './cardSchemas';

// The card number is one path segment, whatever it holds.
const cardPath = (cardNumber: string, resource: string) =>
  `/cards/${encodeURIComponent(cardNumber)}/${resource}`;

export const cardsApi = {
  getCard: (cardNumber: string) =>
    apiClient.get(cardPath(cardNumber, 'e-card')).then(checkedReply<ECardModel>(eCardSchema)),
  getCardInfo: (cardNumber: string) =>
    apiClient
      .get(cardPath(cardNumber, 'card-info'))
      .then(checkedReply<CardInfoModel>(cardInfoSchema)),
};
