/*
 * Checks the startup rules and the edition image lookup as plain functions, with tables of inputs
 * and expected results and no rendering or storage. The two user records at the top serve both the
 * restore cases and the insured person cases. Together the tables fix which stored or device
 * values count as absent, and which condition wins when several apply.
 */
import type { UserModel } from '../api/models';
import { imagesForEdition } from './editionImages';
import {
  insuredOf,
  isReturnToForeground,
  languageForDeviceLocale,
  restorePlan,
  rootStage,
  type StartupState,
} from './startupRules';

const card = { ID: 7, CardNumber: '1001-7', LocalName: 'سامر', ForeignName: 'Samer' };
const member: UserModel = {
  ID: 1,
  Username: 'M-963912345678',
  IsInsuredPerson: true,
  InsuredPersonInformationModel: card,
};
const plainUser: UserModel = { ID: 2, Username: 'M-201012345678', IsInsuredPerson: false };

describe('first-start language from the device locale', () => {
  // The match is for lower-case "ar" anywhere in the tag, so "es-AR" and "AR" both fall to
  // English, as do an empty or absent tag.
  it.each([
    ['ar-SY', 'ar'],
    ['ar-EG', 'ar'],
    ['ar', 'ar'],
    ['es-AR', 'en'],
    ['AR', 'en'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%p gives %p', (tag, language) => {
    expect(languageForDeviceLocale(tag)).toBe(language);
  });
});

describe('restore of the stored sign-in', () => {
  // An empty record `{}` yields no user, yet it is still a record, so its token is neither used
  // nor removed. Only a token with no record at all sets `removeToken`.
  it.each([
    ['token only', undefined, 'tok', { removeToken: true }],
    ['user only', member, undefined, { user: member, insured: card, removeToken: false }],
    ['both', member, 'tok', { user: member, insured: card, token: 'tok', removeToken: false }],
    ['neither', undefined, undefined, { removeToken: false }],
    ['both, not insured', plainUser, 'tok', { user: plainUser, token: 'tok', removeToken: false }],
    ['empty record and token', {}, 'tok', { removeToken: false }],
    ['empty token', member, '', { user: member, insured: card, removeToken: false }],
  ])('%s', (_case, storedUser, storedToken, plan) => {
    const { user, insured, token, removeToken } = restorePlan(storedUser, storedToken);
    // The undefined defaults let a row name just the fields it expects to be set; the row's `plan`
    // is spread last and overrides them.
    expect({ user, insured, token, removeToken }).toEqual({
      user: undefined,
      insured: undefined,
      token: undefined,
      ...plan,
    });
  });
});

describe('insured person of a user', () => {
  // Both the flag and the record are needed: the flag alone or the record alone gives null.
  it.each([
    ['an insured member', member, card],
    ['a user who is not insured', plainUser, null],
    [
      'an insured flag without the record',
      { ...member, InsuredPersonInformationModel: undefined },
      null,
    ],
    [
      'a record without the flag',
      { ...plainUser, IsInsuredPerson: undefined, InsuredPersonInformationModel: card },
      null,
    ],
  ])('%s gives %p', (_case, user, insured) => {
    expect(insuredOf(user)).toEqual(insured);
  });
});

describe('return to the foreground', () => {
  // Only a move from "inactive" or "background" to exactly "active" counts. "unknown" matches
  // neither, so a first report of "active" after it is no return.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
    ['unknown', 'active', false],
  ])('%s → %s counts: %p', (last, next, counts) => {
    expect(isReturnToForeground(last, next)).toBe(counts);
  });
});

describe('root stage', () => {
  // Everything is loaded and the phase is still the splash; each row below changes only what it
  // names. A missing load wins over the phase, so `localizationLoaded: false` with phase "User" is
  // still "loading".
  const ready: StartupState = {
    appLoaded: true,
    fontsLoaded: true,
    localizationLoaded: true,
    phase: 'Splash',
  };
  it.each([
    [{ appLoaded: false }, 'loading'],
    [{ fontsLoaded: false }, 'loading'],
    [{ localizationLoaded: false }, 'loading'],
    [{ localizationLoaded: false, phase: 'User' }, 'loading'],
    [{}, 'splash'],
    [{ phase: 'User' }, 'app'],
  ] as const)('%p gives %s', (change, stage) => {
    expect(rootStage({ ...ready, ...change })).toBe(stage);
  });
});

describe('edition images', () => {
  it.each([
    ['Halvent', true, true],
    ['Corvana', true, true],
    ['Other', false, false],
  ])('%s has a logo: %p, a splash: %p', (name, logo, splash) => {
    // The lookup logs the name of an edition it knows; the stub keeps that out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const images = imagesForEdition(name);
    expect(images.companyLogo !== undefined).toBe(logo);
    expect(images.splash !== undefined).toBe(splash);
  });

  it('gives Halvent one image for both and Corvana two', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const halvent = imagesForEdition('Halvent');
    const corvana = imagesForEdition('Corvana');
    // Halvent uses a single import for both fields, while Corvana has a separate image for the top
    // logo and the splash.
    expect(halvent.companyLogo).toBe(halvent.splash);
    expect(corvana.companyLogo).not.toBe(corvana.splash);
  });
});
