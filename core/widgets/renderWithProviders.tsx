import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { i18n } from '../localization/i18n';
import { LocalizationProvider, type Locale } from '../localization/LocalizationContext';

/** Renders a widget under the providers the app root gives it (texts, portal host). */
export function renderWithProviders(ui: ReactElement, locale: Locale = 'en') {
  i18n.locale = locale;
  const Providers = ({ children }: { children: ReactNode }) => (
    <LocalizationProvider
      locale={locale}
      isRTL={locale === 'ar'}
      setLocale={() => undefined}
      setIsRTL={() => undefined}
    >
      <PaperProvider>{children}</PaperProvider>
    </LocalizationProvider>
  );
  return render(ui, { wrapper: Providers });
}
