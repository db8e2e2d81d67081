/*
 * Gives the activation screens a common layout: a header and form that scroll together under a
 * loading overlay, with the instruction text and shared spacing to go with it. The screens pass in
 * their header, fields and busy state; nothing is kept here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppScreen } from '../../core/widgets/AppScreen';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { FormScroll } from '../../kit/form/FormScroll';

/** The frame of the activation screens: the overlay over a scrolling header and form. */
export function WorkspaceFrame({
  busy,
  header,
  children,
  testID,
}: {
  busy: boolean;
  header: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  // The overlay sits outside the scroll and after it, so it is drawn on top and does not scroll
  // away. The form stays mounted while busy, so typed values survive a request.
  return (
    <AppScreen style={styles.screen}>
      <FormScroll testID={testID} style={styles.fill} contentContainerStyle={styles.content}>
        {header}
        <View style={styles.form}>{children}</View>
      </FormScroll>
      <LoadingOverlay visible={busy} />
    </AppScreen>
  );
}

/** The instruction above the fields: a translation key, or text put together by the caller. */
export function Instruction({
  children,
  doNotLocalize,
}: {
  /**
   * Typed as one string, so a caller with several parts has to join them first, as the code screen
   * does with its text and number.
   */
  children: string;
  /**
   * Set when the text is already translated; left out, the child is treated as a key.
   */
  doNotLocalize?: boolean;
}) {
  return (
    <AppText doNotLocalize={doNotLocalize} style={styles.instruction}>
      {children}
    </AppText>
  );
}

/**
 * Shared with the screens: field sets the gap above the fields that follow the first, and buttons
 * centres one or more buttons in a row.
 */
export const frameStyles = StyleSheet.create({
  field: { marginTop: dimens.SPACING_NORMAL },
  buttons: {
    marginTop: dimens.SPACING_LARGE,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: dimens.SPACING_NORMAL,
  },
});

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.WHITE },
  fill: { flex: 1 },
  content: { paddingBottom: dimens.SPACING_HUGE },
  form: { padding: dimens.SPACING_LARGE },
  instruction: {
    color: colors.PRIMARY_TEXT,
    marginBottom: dimens.SPACING_SMALLER,
    textAlign: 'left',
  },
});
