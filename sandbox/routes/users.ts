/*
 * Handles user accounts from sign-up, activation and login to profile changes, logout and the
 * insured and provider workspaces. Sign-up and password reset both leave an activation code on the
 * account, and activation trades that code for a password. Login then turns mobile number and
 * password into a random token held in state.sessions, which later calls use to find the user. A
 * workspace is a flag plus a copied model on the user record, set on activation and cleared on
 * workspace logout. Handlers validate first and change the record last, so a refused call leaves
 * it as it was.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import {
  DATE_PATTERN,
  bearerToken,
  bodyOf,
  integer,
  isRecord,
  refuse,
  sendJsonString,
  signedInUser,
  text,
  unauthorized,
  type RouteOptions,
} from '../http';
import { MOBILE_NUMBER_PATTERN, SANDBOX_ACTIVATION_CODE, type SandboxState } from '../state';
import type { CityRecord, Gender, UserRecord } from '../records';

/**
 * Route options for the calls a client makes before it holds a session token.
 */
const anonymous = { config: { anonymous: true } };

/** Mobile users log in and reset as "M-" + number; the record's Username is the bare number. */
function withoutMobilePrefix(userName: string): string {
  return userName.startsWith('M-') ? userName.slice(2) : userName;
}

/**
 * Gives null for a missing header, another scheme or text without a colon. The split is at the
 * first colon, so a password may contain more of them: "M-0912:a:b" yields the password "a:b".
 */
function basicCredential(request: FastifyRequest): { userName: string; password: string } | null {
  const match = /^Basic\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { userName: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

function gender(value: string | undefined): Gender | undefined {
  return value === 'M' || value === 'F' ? value : undefined;
}

/**
 * Keeps the first four and last two characters: 0912345678 becomes 0912****78. The lower bound of
 * zero matters for short input, since repeat throws on a negative count.
 */
function maskMobile(mobileNumber: string): string {
  return (
    mobileNumber.slice(0, 4) +
    '*'.repeat(Math.max(0, mobileNumber.length - 6)) +
    mobileNumber.slice(-2)
  );
}

/**
 * Sets all city and location fields together, so coordinates of an old city never linger. The
 * location is looked up inside the given city; without a city, or with an ID not found there, it
 * becomes null.
 */
function setHome(user: UserRecord, home: CityRecord | null, locationId: number | null): void {
  user.model.CityModel = home ? { ...home.model } : null;
  user.model.CityLatitude = home ? home.latitude : null;
  user.model.CityLongitude = home ? home.longitude : null;
  const location = home?.locations.find((l) => l.ID === locationId);
  user.model.LocationModel = location ? { ...location } : null;
}

/**
 * A successful check may still carry a null city, meaning that none was given and none was needed.
 */
type Check = { ok: true; city: CityRecord | null } | { ok: false; code: string };

/** City and area checks shared by sign-up, profile and insured workspace. */
function checkHome(
  state: SandboxState,
  countryId: number | undefined,
  cityId: number | undefined,
  locationId: number | undefined,
  required: boolean,
): Check {
  // Without a city the check ends here, and a location ID sent alone is not looked at.
  if (cityId === undefined)
    return required ? { ok: false, code: 'INVALID_CITY' } : { ok: true, city: null };
  const home = state.city(cityId);
  // The country is compared only when the caller passes one; workspace activation does not.
  if (!home || (countryId !== undefined && home.countryId !== countryId)) {
    return { ok: false, code: 'INVALID_CITY' };
  }
  // A missing location passes, so a caller that needs one must test for it separately.
  if (locationId !== undefined && !home.locations.some((l) => l.ID === locationId)) {
    return { ok: false, code: 'INVALID_LOCATION' };
  }
  return { ok: true, city: home };
}

export const usersRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.put('/generate-user-authentication-token', anonymous, async (request, reply) => {
    const credential = basicCredential(request);
    if (!credential) return unauthorized(reply);
    // Login insists on the "M-" prefix, whereas activation and reset accept the number with or
    // without it.
    const user = credential.userName.startsWith('M-')
      ? state.userByMobile(credential.userName.slice(2))
      : undefined;
    if (!user) return refuse(reply, 'INVALID_CREDENTIALS');
    // Tested before the password because an account that was never activated has a null password,
    // which no credential could match.
    if (!user.active) return refuse(reply, 'ACCOUNT_NOT_ACTIVATED');
    if (user.password !== credential.password) return refuse(reply, 'INVALID_CREDENTIALS');

    const body = bodyOf(request);
    const registrationToken = text(body, 'RegistrationToken');
    if (registrationToken) user.registrationToken = registrationToken;
    // A login without a language keeps the one already stored.
    user.languageCode = text(body, 'LanguageCode') ?? user.languageCode;
    const token = randomBytes(24).toString('base64url');
    // Each login adds its own token, so sessions on other devices stay valid until they log out
    // themselves.
    state.sessions.set(token, user.model.ID);
    return { ...state.userReply(user), AccessToken: token };
  });

  app.post('/signup-mobile-user', anonymous, async (request, reply) => {
    const body = bodyOf(request);
    const mobileNumber = text(body, 'MobileNumber') ?? '';
    const country = state.data.countries.find((c) => c.IsoCode === text(body, 'CountryIsoCode'));
    if (!MOBILE_NUMBER_PATTERN.test(mobileNumber)) return refuse(reply, 'INVALID_MOBILE_NUMBER');
    if (!country) return refuse(reply, 'INVALID_COUNTRY');
    // The number must begin with the chosen country's dialling format, so number and country
    // cannot disagree.
    if (!mobileNumber.startsWith(country.DefaultTelFormat)) {
      return refuse(reply, 'INVALID_MOBILE_NUMBER');
    }
    // The city is optional at sign-up but must lie in the chosen country if given. No location is
    // taken here, which is why setHome later gets null.
    const home = checkHome(state, country.ID, integer(body, 'CityID'), undefined, false);
    if (!home.ok) return refuse(reply, home.code);
    const dateOfBirth = text(body, 'DateOfBirth') ?? '';
    const userGender = gender(text(body, 'Gender'));
    if (!DATE_PATTERN.test(dateOfBirth) || !userGender) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    const existing = state.userByMobile(mobileNumber);
    if (existing?.active) return refuse(reply, 'ACCOUNT_WITH_SAME_MOBILE_NUMBER_ALREADY_ACTIVE');

    // A second sign-up of a number not yet activated starts that account over.
    const user: UserRecord = {
      model: {
        ID: existing?.model.ID ?? state.nextUserId(),
        Username: mobileNumber,
        FirstName: text(body, 'FirstName') ?? '',
        MiddleName: text(body, 'MiddleName') ?? '',
        LastName: text(body, 'LastName') ?? '',
        MobileNumber: mobileNumber,
        Email: text(body, 'Email') ?? '',
        Gender: userGender,
        DateOfBirth: dateOfBirth,
        Address: text(body, 'Address') ?? '',
        CountryModel: { ...country },
        CityModel: null,
        LocationModel: null,
        CityLatitude: null,
        CityLongitude: null,
        IsInsuredPerson: false,
        InsuredPersonInformationModel: null,
        IsProvider: false,
        ProviderModel: null,
      },
      password: null,
      active: false,
      activationCode: SANDBOX_ACTIVATION_CODE,
      insuredWorkspaceCode: null,
      registrationToken: null,
      languageCode: text(body, 'LanguageCode') ?? null,
    };
    setHome(user, home.city, null);
    // Swaps the unactivated account for the new record, which keeps its user ID. If there was no
    // such account, the filter removes nothing and the user is simply added.
    state.data.users = [...state.data.users.filter((u) => u !== existing), user];
    return state.userReplyWithCode(user);
  });

  app.put('/activate-user-account', anonymous, async (request, reply) => {
    const body = bodyOf(request);
    const user = state.userByMobile(withoutMobilePrefix(text(body, 'Username') ?? ''));
    if (!user) return refuse(reply, 'INVALID_ACCOUNT');
    // The first test refuses an account with no code pending, so a code works once and cannot be
    // replayed after it is cleared below.
    if (!user.activationCode || text(body, 'ActivationCode') !== user.activationCode) {
      return refuse(reply, 'INVALID_ACTIVATION_CODE');
    }
    const password = text(body, 'Password');
    if (!password) return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    // This step also completes a password reset: the new password replaces the old one and the
    // code is used up.
    user.password = password;
    user.active = true;
    user.activationCode = null;
    return state.userReply(user);
  });

  app.post('/reset-user-password', anonymous, async (request, reply) => {
    const user = state.userByMobile(withoutMobilePrefix(text(bodyOf(request), 'Username') ?? ''));
    if (!user) return refuse(reply, 'INVALID_ACCOUNT');
    // Only the code is set. The old password and the active flag stay as they are, so login keeps
    // working until activation sets a new password.
    user.activationCode = SANDBOX_ACTIVATION_CODE;
    return state.userReplyWithCode(user);
  });

  app.get('/refresh-user', async (request) => state.userReply(signedInUser(state, request)));

  app.put('/update-user-info', async (request, reply) => {
    const user = signedInUser(state, request);
    const body = bodyOf(request);
    if (integer(body, 'UserID') !== user.model.ID) return refuse(reply, 'INVALID_ACCOUNT');
    const mobileNumber = text(body, 'MobileNumber') ?? '';
    // The country follows from the mobile number and is not read from the body; a new number can
    // therefore change the country, and the city must then match it.
    const country = state.countryForMobile(mobileNumber);
    if (!MOBILE_NUMBER_PATTERN.test(mobileNumber) || !country) {
      return refuse(reply, 'INVALID_MOBILE_NUMBER');
    }
    const holder = state.userByMobile(mobileNumber);
    // Finding the user's own record is fine, as that just means the number has not changed.
    if (holder && holder !== user) {
      return refuse(reply, 'ACCOUNT_WITH_SAME_MOBILE_NUMBER_ALREADY_ACTIVE');
    }
    const cityId = integer(body, 'CityID');
    const locationId = integer(body, 'LocationID');
    const home = checkHome(state, country.ID, cityId, locationId, true);
    if (!home.ok) return refuse(reply, home.code);
    const dateOfBirth = text(body, 'DateOfBirth') ?? '';
    const userGender = gender(text(body, 'Gender'));
    if (!DATE_PATTERN.test(dateOfBirth) || !userGender) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    // This is a full overwrite: a name, email or address missing from the body becomes empty
    // instead of keeping its old value. Username moves with the mobile number so that the two stay
    // equal.
    Object.assign(user.model, {
      FirstName: text(body, 'FirstName') ?? '',
      MiddleName: text(body, 'MiddleName') ?? '',
      LastName: text(body, 'LastName') ?? '',
      DateOfBirth: dateOfBirth,
      Gender: userGender,
      Email: text(body, 'Email') ?? '',
      Address: text(body, 'Address') ?? '',
      MobileNumber: mobileNumber,
      Username: mobileNumber,
      CountryModel: { ...country },
    });
    setHome(user, home.city, locationId ?? null);
    return state.userReply(user);
  });

  app.put<{ Params: { code: string } }>('/user-language/:code', async (request, reply) => {
    const user = signedInUser(state, request);
    if (request.params.code !== 'en' && request.params.code !== 'ar') {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    user.languageCode = request.params.code;
    return true;
  });

  app.put('/update-user-registration-token', async (request, reply) => {
    const user = signedInUser(state, request);
    const token = text(bodyOf(request), 'NewRegistrationToken');
    if (!token) return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    user.registrationToken = token;
    return true;
  });

  app.put('/logout', async (request) => {
    const user = signedInUser(state, request);
    // Clears the push registration only if it is the one sent by this client, so a token
    // registered since by another device survives this logout.
    if (user.registrationToken === text(bodyOf(request), 'RegistrationToken')) {
      user.registrationToken = null;
    }
    state.sessions.delete(bearerToken(request) ?? '');
    return true;
  });

  app.get('/user-has-access-to-medical-network', async (request, reply) => {
    const user = signedInUser(state, request);
    if (state.data.directory.usersWithoutNetworkAccess.includes(user.model.ID)) {
      return refuse(reply, 'FEATURE_NOT_AVAILABLE');
    }
    return true;
  });

  app.put('/send-insured-workspace-activation-code', async (request, reply) => {
    const user = signedInUser(state, request);
    const body = bodyOf(request);
    const insured = claimableInsured(
      state,
      user,
      text(body, 'CardNumber'),
      text(body, 'YearOfBirth'),
    );
    if (!insured) return refuse(reply, 'INVALID_CARD_NUMBER_OR_YEAR_OF_BIRTH');
    // The code is tied to the insured person it was requested for, so it cannot activate a
    // different card. A new request replaces the earlier one.
    user.insuredWorkspaceCode = { insuredId: insured.model.ID, code: SANDBOX_ACTIVATION_CODE };
    return sendJsonString(reply, maskMobile(insured.mobileNumber));
  });

  app.put('/activate-insured-workspace', async (request, reply) => {
    const user = signedInUser(state, request);
    const body = bodyOf(request);
    // The claim is checked again because another user may have taken the workspace since the code
    // was requested.
    const insured = claimableInsured(
      state,
      user,
      text(body, 'CardNumber'),
      text(body, 'YearOfBirth'),
    );
    if (!insured) return refuse(reply, 'INVALID_CARD_NUMBER_OR_YEAR_OF_BIRTH');
    // Only the value "false", in any letter case, switches the code off; a missing setting means
    // it is required.
    const codeRequired =
      (state.systemSettings.BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE ?? '').toLowerCase() !==
      'false';
    const pending = user.insuredWorkspaceCode;
    // With no code pending, the insured ID comparison already fails, so pending.code is read only
    // when pending exists.
    if (
      codeRequired &&
      (pending?.insuredId !== insured.model.ID || text(body, 'ActivationCode') !== pending.code)
    ) {
      return refuse(reply, 'INVALID_ACTIVATION_CODE');
    }
    const locationId = integer(body, 'LocationID');
    const home = checkHome(state, undefined, integer(body, 'CityID'), locationId, true);
    if (!home.ok) return refuse(reply, home.code);
    // checkHome accepts a missing location, but this route needs one.
    if (locationId === undefined) return refuse(reply, 'INVALID_LOCATION');

    user.insuredWorkspaceCode = null;
    user.model.IsInsuredPerson = true;
    // A clone, so changes to the user's copy do not reach the insured person's seed record.
    user.model.InsuredPersonInformationModel = structuredClone(insured.model);
    setHome(user, home.city, locationId);
    return state.userReply(user);
  });

  app.put('/activate-provider-workspace', async (request, reply) => {
    const user = signedInUser(state, request);
    const body = bodyOf(request);
    const account = state.data.providerAccounts.find(
      (a) => a.userName === text(body, 'Username') && a.password === text(body, 'Password'),
    );
    // The account only points to its provider; if either is not found, the answer is the same
    // refusal as for a wrong password.
    const provider = state.data.providers.find((p) => p.ID === account?.providerId);
    if (!account || !provider) {
      return refuse(reply, 'INVALID_PROVIDER_USERNAME_OR_AUTHENTICATION_PASSWORD');
    }
    if (!account.contractActive) return refuse(reply, 'PROVIDER_CONTRACT_NOT_ACTIVE');
    user.model.IsProvider = true;
    user.model.ProviderModel = structuredClone(provider);
    return state.userReply(user);
  });

  // Builds the handler for both workspace logouts; clear says which fields to reset. The session
  // and the home city are left alone, so the user stays signed in.
  const logoutWorkspace =
    (clear: (user: UserRecord) => void) => async (request: FastifyRequest, reply: FastifyReply) => {
      const user = signedInUser(state, request);
      const sent = bodyOf(request).user;
      // The app sends the whole user record under `user`; anything else is a client fault.
      if (!isRecord(sent) || sent.ID !== user.model.ID) {
        return refuse(reply, 'INVALID_REQUEST_PARAMETER');
      }
      clear(user);
      return state.userReply(user);
    };

  app.put(
    '/logout-Insured-Workspace',
    logoutWorkspace((user) => {
      user.model.IsInsuredPerson = false;
      user.model.InsuredPersonInformationModel = null;
    }),
  );
  app.put(
    '/logout-provider-Workspace',
    logoutWorkspace((user) => {
      user.model.IsProvider = false;
      user.model.ProviderModel = null;
    }),
  );
};

/** The insured person of a card, unless another user already holds that workspace. */
function claimableInsured(
  state: SandboxState,
  user: UserRecord,
  cardNumber: string | undefined,
  yearOfBirth: string | undefined,
) {
  if (cardNumber === undefined || yearOfBirth === undefined) return undefined;
  const insured = state.insuredByCard(cardNumber.trim(), yearOfBirth.trim());
  // An unknown card gives undefined whichever way this test turns out. The user's own record is
  // skipped, so activating a workspace they already hold is allowed.
  const heldByOther = state.data.users.some(
    (u) => u !== user && u.model.InsuredPersonInformationModel?.ID === insured?.model.ID,
  );
  return heldByOther ? undefined : insured;
}
