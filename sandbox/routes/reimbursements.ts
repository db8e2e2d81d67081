import type { FastifyPluginAsync } from 'fastify';
import { refuse, signedInUser, type RouteOptions } from '../http';

const CURRENCIES = [
  { ID: 1, LocalName: 'ليرة سورية', ForeignName: 'SYP' },
  { ID: 2, LocalName: 'دولار أمريكي', ForeignName: 'USD' },
  { ID: 3, LocalName: 'يورو', ForeignName: 'EUR' },
];

// The spouse's plan does not cover reimbursement; the member and the son may file.
const NOT_COVERED_CARDS = new Set(['100200301']);

export const reimbursementRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { card: string } }>(
    '/insured/:card/insured-allowed-to-submit-reimbursement-request',
    async (request, reply) => {
      const user = signedInUser(state, request);
      const own = user.model.IsInsuredPerson ? user.model.InsuredPersonInformationModel : null;
      if (!own) return refuse(reply, 'USER_IS_NOT_INSURED');
      const cards = [own.CardNumber, ...state.dependentsOf(own.ID).map((d) => d.CardNumber)];
      if (!cards.includes(request.params.card)) return refuse(reply, 'INVALID_CARD_NUMBER');
      if (NOT_COVERED_CARDS.has(request.params.card))
        return refuse(reply, 'REIMBURSEMENT_NOT_COVERED');
      return reply.code(200).send();
    },
  );
};

export const currenciesRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  app.get('/allowed-on-portals', async () => CURRENCIES.slice(0, 2));
  app.get('/', async () => CURRENCIES);
};
