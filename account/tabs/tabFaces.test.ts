/*
 * Runs one table of users through both predicates that decide whether a tab shows a workspace or
 * its activation. A workspace counts as open when its flag and its record are both present, so the
 * rows cover no user, neither part, both parts, the flags alone and the records alone.
 */
import type { UserModel } from '../../core/api/models';
import { hasInsuredWorkspace, hasProviderWorkspace } from './tabFaces';

const insured = { ID: 1001, CardNumber: '100200300', LocalName: 'عمر', ForeignName: 'Omar' };
const provider = { ID: 501, LocalName: 'مشفى', ForeignName: 'Hospital' };
/**
 * The spread comes last, so a row states just the fields it is about and may override ID or
 * Username.
 */
const user = (fields: Partial<UserModel>): UserModel => ({ ID: 1, Username: 'u', ...fields });

test.each([
  ['no user', false, false, null],
  ['no workspace', false, false, user({})],
  [
    'both workspaces',
    true,
    true,
    user({
      IsInsuredPerson: true,
      InsuredPersonInformationModel: insured,
      IsProvider: true,
      ProviderModel: provider,
    }),
  ],
  ['flags without records', false, false, user({ IsInsuredPerson: true, IsProvider: true })],
  [
    'records with the flags off (a closed workspace)',
    false,
    false,
    user({
      IsInsuredPerson: false,
      InsuredPersonInformationModel: insured,
      IsProvider: false,
      ProviderModel: provider,
    }),
  ],
])('%s: insured workspace %p, provider workspace %p', (_case, insuredFace, providerFace, who) => {
  expect(hasInsuredWorkspace(who)).toBe(insuredFace);
  expect(hasProviderWorkspace(who)).toBe(providerFace);
});
