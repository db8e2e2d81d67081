import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';
import { i18n } from '../localization/i18n';
import { LocalizationProvider, type Locale } from '../localization/LocalizationContext';
import { createQueryClient } from '../query/ServerStateProvider';

/**
 * Renders a widget under the providers the app root gives it (texts, portal host, a query
 * client of its own).
 */
export function renderWithProviders(ui: ReactElement, locale: Locale = 'en') {
  i18n.locale = locale;
  const client = createQueryClient();
  const Providers = ({ children }: { children: ReactNode }) => (
    <LocalizationProvider
      locale={locale}
      isRTL={locale === 'ar'}
      setLocale={() => undefined}
      setIsRTL={() => undefined}
    >
      <QueryClientProvider client={client}>
        <PaperProvider>{children}</PaperProvider>
      </QueryClientProvider>
    </LocalizationProvider>
  );
  return render(ui, { wrapper: Providers });
}
