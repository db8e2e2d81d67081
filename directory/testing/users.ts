import type { UserModel } from '../../core/api/models';

/** An insured member with his card, and a user who is not insured. */
export const member = {
  ID: 1,
  Username: 'm',
  IsInsuredPerson: true,
  InsuredPersonInformationModel: { ID: 1001, CardNumber: '100200300' },
} as UserModel;

export const plain = { ID: 4, Username: 'p', IsInsuredPerson: false } as UserModel;
