/*
 * Sends the account requests of a user: sign-up, login, password reset, workspace activation and
 * logout, and profile or language changes. Calls whose reply is stored or shown pass it through
 * checkedReply, so a body that does not fit arrives as ok false instead of a broken record. The
 * other calls hand on the client's reply unchecked, and their callers should not rely on its data.
 * The on401 option tells the client how to take a 401 for that one call.
 */
import { textToBase64 } from '../util/base64';
import { apiClient } from './apiClient';
import type { ProfileRecord, SignUpRecord, UserModel } from './models';
import { checkedReply } from './replyShape';
import { sentNumberSchema, signedInUserSchema, userSchema } from './userSchemas';

const asUser = checkedReply<UserModel>(userSchema);
// A 401 to a password or code just typed is a refusal shown on the form, not a dead session.
const TYPED_SECRET = { on401: 'refusal' } as const;
/**
 * The back-end may answer with text or with a record, so callers have to handle both forms.
 */
const asSentNumber = checkedReply<string | { MobileNumber: string }>(sentNumberSchema);

/** The sign-in credential: sent with the token request only. */
export const loginCredential = (userName: string, password: string): string =>
  `Basic ${textToBase64(`M-${userName}:${password}`)}`;

export const usersApi = {
  activate: (activationCode: string, userName: string, password: string) =>
    apiClient.put(
      '/users/activate-user-account',
      { ActivationCode: activationCode, Username: userName, Password: password },
      TYPED_SECRET,
    ),

  // User name and password travel in the Authorization header only; the body holds the push token
  // and language. An undefined push token drops out of the JSON. The reply is checked by
  // signedInUserSchema rather than asUser, so a user record without a filled token is no login.
  login: (userName: string, password: string, pushToken: string | undefined, language: string) =>
    apiClient
      .put(
        '/users/generate-user-authentication-token',
        { RegistrationToken: pushToken, LanguageCode: language },
        { headers: { Authorization: loginCredential(userName, password) } },
      )
      .then(checkedReply<UserModel>(signedInUserSchema)),

  // A mobile user's name gets the same "M-" prefix that loginCredential adds: 963912345678 becomes
  // M-963912345678. Any other name is sent as given, so one that already has the prefix needs
  // isMobileUser false.
  resetPassword: (name: string, isMobileUser: boolean) =>
    apiClient
      .post('/users/reset-user-password', {
        Username: isMobileUser ? `M-${name}` : name,
      })
      .then(asUser),

  signUp: (record: SignUpRecord) =>
    apiClient.post('/users/signup-mobile-user', record).then(asUser),

  // Arguments left undefined vanish from the JSON body, whereas an empty activation code is still
  // sent as an empty text.
  activateInsuredWorkspace: (
    cardNumber: string,
    yearOfBirth: string,
    cityID: number | undefined,
    locationID: number | undefined,
    activationCode: string | undefined,
  ) =>
    apiClient
      .put('/users/activate-insured-workspace', {
        CardNumber: cardNumber,
        YearOfBirth: yearOfBirth,
        CityID: cityID,
        LocationID: locationID,
        ActivationCode: activationCode,
      })
      .then(asUser),

  // The record is wrapped under a lowercase "user" key, unlike the other bodies, and the path has
  // capitals of its own; the tests pin both.
  logoutInsuredWorkspace: (user: UserModel) =>
    apiClient.put('/users/logout-Insured-Workspace', { user }).then(asUser),

  activateProviderWorkspace: (userName: string, password: string) =>
    apiClient
      .put(
        '/users/activate-provider-workspace',
        {
          Username: userName,
          Password: password,
        },
        TYPED_SECRET,
      )
      .then(asUser),

  logoutProviderWorkspace: (user: UserModel) =>
    apiClient.put('/users/logout-provider-Workspace', { user }).then(asUser),

  updateUserLanguage: (language: string) => apiClient.put(`/users/user-language/${language}`),

  // Note the order: the old token is the first argument but the second key. Without an old token
  // only the new one is sent.
  updateUserRegistrationToken: (oldToken: string | undefined, newToken: string) =>
    apiClient.put('/users/update-user-registration-token', {
      NewRegistrationToken: newToken,
      OldRegistrationToken: oldToken,
    }),

  // A 401 here means the stored sign-in is dead: the start goes to the login screen.
  refreshUser: () =>
    apiClient.get('/users/refresh-user', undefined, { on401: 'sign-out-quietly' }).then(asUser),

  updateUserInfo: (record: ProfileRecord) =>
    apiClient.put('/users/update-user-info', record).then(asUser),

  sendInsuredWorkspaceActivationCode: (cardNumber: string, yearOfBirth: string) =>
    apiClient
      .put('/users/send-insured-workspace-activation-code', {
        CardNumber: cardNumber,
        YearOfBirth: yearOfBirth,
      })
      .then(asSentNumber),

  userHasAccessToMedicalNetwork: () => apiClient.get('/users/user-has-access-to-medical-network'),

  logout: (pushToken: string | undefined) =>
    // The logout reads its own 401 (the session is over there already).
    apiClient.put('/users/logout', { RegistrationToken: pushToken }, { on401: 'refusal' }),
};
