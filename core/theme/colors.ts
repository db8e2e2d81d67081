/*
 * Defines the palette and the gradient pairs built from it. The two brand colours come from the
 * build's settings and are read once, when the module loads, so a later change to those settings
 * has no effect here. The remaining colours are the same in every build.
 */
import { appExtra } from '../config/appConfig';

// Editions set their brand colours at build time; these stand in when a build sets none.
const FALLBACK_PRIMARY = '#2196F3';
const FALLBACK_TEXT_PRIMARY = '#1976D2';

/**
 * The brand entries use ||, so an empty string from the build gives the fallback just as a missing
 * value does.
 */
export const colors = Object.freeze({
  WHITE: '#FFFFFF',
  OFF_WHITE: '#fafafa',
  GRAY: '#86939e',
  LIGHT_GRAY: '#dcdcdc',
  LIGHTER_GRAY: '#ededed',
  PRIMARY_DARK: '#728AFE',
  PRIMARY: appExtra.appColor || FALLBACK_PRIMARY,
  TEXT_PRIMARY_COLOR: appExtra.textColor || FALLBACK_TEXT_PRIMARY,
  SECONDARY_TEXT: '#909090',
  PRIMARY_TEXT: '#212121',
  TRANSPARENT_COLOR_PRIMARY: '#11219623',
  DARK_GREEN: '#4CAF50',
  LIGHT_GREEN: '#63eb68',
  LIGHT_ORANGE: '#ffb875',
  LIGHT_BLUE: '#73AAFF',
  DARK_BLUE: '#367ae3',
  DARK_RED: '#FF3c3c',
  LIGHT_RED: '#fa5346',
  COLOR_ACCENT: '#73AAFF',
  ICONS: '#B0B0B0',
  BLACK: '#000000',
  ORANGE: '#FFA500',
  ACCEPTED_APPROVAL: '#4CAF50',
  UNDER_PROCESSING_APPROVAL: '#FFC150',
  DENIED_APPROVAL: '#FF3C3C',
  ACCEPTED_APPROVAL_START: '#8BC34A',
  ACCEPTED_APPROVAL_END: '#4CAF50',
  UNDER_PROCESSING_APPROVAL_START: '#FFC468',
  UNDER_PROCESSING_APPROVAL_END: '#FFC150',
  DENIED_APPROVAL_START: '#FF6464',
  DENIED_APPROVAL_END: '#FF3C3C',
  CLOSED_PROVIDER: '#FF7F50',
});

export type Gradient = readonly [start: string, end: string];

/**
 * The freeze is shallow: it fixes which pair each name has, while the pairs themselves are
 * read-only by type alone.
 */
export const statusGradients = Object.freeze({
  accepted: [colors.ACCEPTED_APPROVAL_START, colors.ACCEPTED_APPROVAL_END] as Gradient,
  underProcessing: [
    colors.UNDER_PROCESSING_APPROVAL_START,
    colors.UNDER_PROCESSING_APPROVAL_END,
  ] as Gradient,
  denied: [colors.DENIED_APPROVAL_START, colors.DENIED_APPROVAL_END] as Gradient,
  blue: [colors.LIGHT_BLUE, colors.DARK_BLUE] as Gradient,
});
