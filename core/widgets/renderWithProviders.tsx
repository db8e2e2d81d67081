/*
 * Wraps a widget under test in the localization, query and UI kit providers, in English unless
 * told otherwise. The locale goes both to the context and to the shared i18n object.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';
import { i18n } from '../localization/i18n';
import { LocalizationProvider, type Locale } from '../localization/LocalizationContext';
import { createQueryClient } from '../query/ServerStateProvider';

/**
 * The providers the app root gives a widget: texts, the portal host, and a query client of the
 * rendering's own.
 */
export function WidgetProviders({
  children,
  locale = 'en',
}: {
  children: ReactNode;
  locale?: Locale;
}) {
  // Set before the children draw. It is module state, so it outlasts this rendering until the next
  // one sets it.
  i18n.locale = locale;
  // Passed uncalled, so it runs at mount: redraws keep the client and its cache.
  const [client] = useState(createQueryClient);
  return (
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
}

export function renderWithProviders(ui: ReactElement, locale: Locale = 'en') {
  return render(ui, {
    wrapper: ({ children }) => <WidgetProviders locale={locale}>{children}</WidgetProviders>,
  });
}
