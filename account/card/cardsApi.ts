import { apiClient } from '../../core/api/apiClient';
import type { CardInfoModel, ECardModel } from './cardModels';

// The card number is one path segment, whatever it holds.
const cardPath = (cardNumber: string, resource: string) =>
  `/cards/${encodeURIComponent(cardNumber)}/${resource}`;

export const cardsApi = {
  getCard: (cardNumber: string) => apiClient.get<ECardModel>(cardPath(cardNumber, 'e-card')),
  getCardInfo: (cardNumber: string) =>
    apiClient.get<CardInfoModel>(cardPath(cardNumber, 'card-info')),
};
