import { textToBase64 } from '../util/base64';
import { apiClient } from './apiClient';
import type { ProfileRecord, SignUpRecord, UserModel } from './models';

/** The sign-in credential: sent with the token request only. */
export const loginCredential = (userName: string, password: string): string =>
  `Basic ${textToBase64(`M-${userName}:${password}`)}`;

export const usersApi = {
  activate: (activationCode: string, userName: string, password: string) =>
    apiClient.put('/users/activate-user-account', {
      ActivationCode: activationCode,
      Username: userName,
      Password: password,
    }),

  login: (userName: string, password: string, pushToken: string | undefined, language: string) =>
    apiClient.put<UserModel>(
      '/users/generate-user-authentication-token',
      { RegistrationToken: pushToken, LanguageCode: language },
      { headers: { Authorization: loginCredential(userName, password) } },
    ),

  resetPassword: (name: string, isMobileUser: boolean) =>
    apiClient.post<UserModel>('/users/reset-user-password', {
      Username: isMobileUser ? `M-${name}` : name,
    }),

  signUp: (record: SignUpRecord) => apiClient.post<UserModel>('/users/signup-mobile-user', record),

  activateInsuredWorkspace: (
    cardNumber: string,
    yearOfBirth: string,
    cityID: number | undefined,
    locationID: number | undefined,
    activationCode: string | undefined,
  ) =>
    apiClient.put<UserModel>('/users/activate-insured-workspace', {
      CardNumber: cardNumber,
      YearOfBirth: yearOfBirth,
      CityID: cityID,
      LocationID: locationID,
      ActivationCode: activationCode,
    }),

  logoutInsuredWorkspace: (user: UserModel) =>
    apiClient.put<UserModel>('/users/logout-Insured-Workspace', { user }),

  activateProviderWorkspace: (userName: string, password: string) =>
    apiClient.put<UserModel>('/users/activate-provider-workspace', {
      Username: userName,
      Password: password,
    }),

  logoutProviderWorkspace: (user: UserModel) =>
    apiClient.put<UserModel>('/users/logout-provider-Workspace', { user }),

  updateUserLanguage: (language: string) => apiClient.put(`/users/user-language/${language}`),

  updateUserRegistrationToken: (oldToken: string | undefined, newToken: string) =>
    apiClient.put('/users/update-user-registration-token', {
      NewRegistrationToken: newToken,
      OldRegistrationToken: oldToken,
    }),

  refreshUser: () => apiClient.get<UserModel>('/users/refresh-user'),

  updateUserInfo: (record: ProfileRecord) =>
    apiClient.put<UserModel>('/users/update-user-info', record),

  sendInsuredWorkspaceActivationCode: (cardNumber: string, yearOfBirth: string) =>
    apiClient.put<string>('/users/send-insured-workspace-activation-code', {
      CardNumber: cardNumber,
      YearOfBirth: yearOfBirth,
    }),

  userHasAccessToMedicalNetwork: () => apiClient.get('/users/user-has-access-to-medical-network'),

  logout: (pushToken: string | undefined) =>
    apiClient.put('/users/logout', { RegistrationToken: pushToken }),
};
