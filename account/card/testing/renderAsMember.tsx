import { useState, type ReactElement } from 'react';
import type { InsuredPersonInformationModel, UserModel } from '../../../core/api/models';
import { AuthContext } from '../../../core/context/AuthContext';
import { InsuredContext, type InsuredContextValue } from '../../../core/context/InsuredContext';
import type { Locale } from '../../../core/localization/LocalizationContext';
import { renderWithProviders } from '../../../core/widgets/renderWithProviders';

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

type Options = {
  user?: UserModel | null;
  /** The person acted for at first; the user's own record when absent. */
  insured?: InsuredPersonInformationModel | null;
  isViewAsDependent?: boolean;
  locale?: Locale;
};

/** Renders under the auth and insured contexts the app root gives, the insured one live. */
export function renderAsMember(ui: ReactElement, options: Options = {}) {
  const { locale = 'en' } = options;
  const startUser = options.user === undefined ? member : options.user;
  const startInsured =
    options.insured === undefined
      ? (startUser?.InsuredPersonInformationModel ?? null)
      : options.insured;
  let current: InsuredContextValue | undefined;
  let setUser: (user: UserModel | null) => void = () => undefined;
  let showScreen: (shown: boolean) => void = () => undefined;

  function Root() {
    const [user, setShownUser] = useState(startUser);
    const [insured, setInsured] = useState(startInsured);
    const [isViewAsDependent, setIsViewAsDependent] = useState(options.isViewAsDependent ?? false);
    const [shown, setShown] = useState(true);
    setUser = setShownUser;
    showScreen = setShown;
    current = { insured, setInsured, isViewAsDependent, setIsViewAsDependent };
    return (
      <InsuredContext.Provider value={current}>
        <AuthContext.Provider
          value={{
            user,
            setUser: setShownUser,
            token: 'access-1',
            setToken: () => undefined,
            setAndStoreUser: (next) => {
              setShownUser(next);
              return true;
            },
            currentSignIn: () => 0,
            signIn: 0,
          }}
        >
          {shown ? ui : null}
        </AuthContext.Provider>
      </InsuredContext.Provider>
    );
  }

  const view = renderWithProviders(<Root />, locale);
  return {
    ...view,
    /** The insured context as the screen last saw it. */
    insuredContext: () => current!,
    setUser: (user: UserModel | null) => setUser(user),
    /** Closes the screen (or opens it again) while its providers stay. */
    showScreen: (shown: boolean) => showScreen(shown),
  };
}
