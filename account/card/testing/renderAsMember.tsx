import type { ReactElement } from 'react';
import type { InsuredPersonInformationModel, UserModel } from '../../../core/api/models';
import { renderSignedIn, type SignedInOptions } from '../../../kit/testing/signedIn';

export const memberInsured: InsuredPersonInformationModel = {
  ID: 1001,
  CardNumber: '100200300',
  LocalName: 'عمر خالد المصري',
  ForeignName: 'Omar Khaled Al-Masri',
};

export const member: UserModel = {
  ID: 1,
  Username: '963912345678',
  FirstName: 'Omar',
  MiddleName: 'Khaled',
  LastName: 'Al-Masri',
  IsInsuredPerson: true,
  InsuredPersonInformationModel: memberInsured,
};

/** The options, signed in as the member unless they name another user (or none). */
export function asMember<T extends SignedInOptions>(options: T): T {
  return { ...options, user: options.user === undefined ? member : options.user };
}

/** Renders under the contexts the app root gives, signed in as the member unless told. */
export function renderAsMember(ui: ReactElement, options: SignedInOptions = {}) {
  const view = renderSignedIn(ui, asMember(options));
  return { ...view, showScreen: view.show };
}
