/*
 * Declares the rows of the account menu as plain data and builds the dial link for the hotline. A
 * row either opens a screen, names an action or heads a group, and its type keeps the three apart.
 */
import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Routes } from '../../core/navigation/routes';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * These routes take no parameters in `MoreStackParamList`, so a row can open one by name alone.
 * `WEB_VIEW` needs a `uri` and therefore cannot be a target.
 */
export type MoreTarget =
  | typeof Routes.MY_ECARD
  | typeof Routes.NEWS
  | typeof Routes.DOCUMENTS
  | typeof Routes.DEPENDENTS
  | typeof Routes.USER_ACCOUNTS
  | typeof Routes.SETTINGS;

/**
 * `moreEntries` has one row for each of these.
 */
export type MoreAction = 'callHotline' | 'openPrivacy' | 'logout';

/**
 * The variants share only `title`; test for `isSeparator`, `targetScreen` or `action` to narrow an
 * entry.
 */
export type MoreEntry =
  | { title: string; isSeparator: true }
  | { title: string; icon: IconName; targetScreen: MoreTarget }
  | { title: string; icon: IconName; action: MoreAction };

/** The menu in its order; every entry shows for every signed-in user. */
export const moreEntries: readonly MoreEntry[] = [
  { title: 'my_card', icon: 'credit-card', targetScreen: Routes.MY_ECARD },
  { title: 'news', icon: 'article', targetScreen: Routes.NEWS },
  { title: 'documents', icon: 'description', targetScreen: Routes.DOCUMENTS },
  { title: 'dependents', icon: 'people', targetScreen: Routes.DEPENDENTS },
  { title: 'help_and_settings', isSeparator: true },
  { title: 'call_hotline', icon: 'phone', action: 'callHotline' },
  { title: 'privacy', icon: 'privacy-tip', action: 'openPrivacy' },
  { title: 'accounts', icon: 'manage-accounts', targetScreen: Routes.USER_ACCOUNTS },
  { title: 'Settings', icon: 'settings', targetScreen: Routes.SETTINGS },
  { title: 'logout', icon: 'logout', action: 'logout' },
];

/** The hotline as the phone's dialer takes it: the configured value, unchanged. */
export const hotlineAddress = (hotline: string): string => `tel:${hotline}`;
