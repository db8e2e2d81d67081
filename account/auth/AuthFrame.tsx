/*
 * Provides the shared layout pieces of the sign-in screens. AuthFrame wraps a screen's form in the
 * common background, welcome title, scrolling and busy overlay, and the smaller components are
 * placed among its children. They keep no state: the screen passes in the busy flag, the texts and
 * the press handlers.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { defaultStyles } from '../../core/theme/defaultStyles';
import { dimens } from '../../core/theme/dimens';
import { AppScreen } from '../../core/widgets/AppScreen';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { FormScroll } from '../../kit/form/FormScroll';

/** The frame of the sign-in screens: the welcome title over a scrolling form, under the overlay. */
export function AuthFrame({ busy, children }: { busy: boolean; children: ReactNode }) {
  // The overlay sits beside the scroll view and not inside it, so it stays in place however far
  // the form is scrolled.
  return (
    <AppScreen style={styles.screen}>
      <FormScroll style={styles.fill} contentContainerStyle={styles.content}>
        <AppText style={[defaultStyles.welcomeTitle, styles.welcome]}>welcome_to_app</AppText>
        {children}
      </FormScroll>
      <LoadingOverlay visible={busy} />
    </AppScreen>
  );
}

/**
 * Without a description, or with an empty one, only the title is drawn.
 */
export function AuthHeading({ title, description }: { title: string; description?: string }) {
  // A fragment adds no view of its own, so both texts are laid out directly among the form's other
  // children.
  return (
    <>
      <AppText style={styles.heading}>{title}</AppText>
      {description ? <AppText style={styles.description}>{description}</AppText> : null}
    </>
  );
}

/** A label above a field of the sign-up form. */
export function FieldLabel({ children }: { children: string }) {
  return <AppText style={styles.label}>{children}</AppText>;
}

/**
 * The link role tells a screen reader to announce a link, which a bare touchable would not convey.
 */
export function AuthLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <AppTouchable accessibilityRole="link" onPress={onPress} style={styles.link}>
      <AppText style={styles.linkText}>{title}</AppText>
    </AppTouchable>
  );
}

/**
 * Exported for the screens that fill the frame, so their fields and submit buttons keep equal
 * spacing; the styles below stay private to these components.
 */
export const authStyles = StyleSheet.create({
  field: { marginTop: dimens.SPACING_NORMAL },
  submit: { marginTop: dimens.SPACING_LARGE },
});

/**
 * The welcome margins are listed after defaultStyles.welcomeTitle in the style array, so they win
 * where both set the same property. The fill style lets the scroll view take the screen's height.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.WHITE },
  fill: { flex: 1 },
  content: { padding: dimens.SPACING_LARGE, paddingBottom: dimens.SPACING_HUGE },
  welcome: { marginTop: dimens.SPACING_NORMAL, marginBottom: dimens.SPACING_LARGE },
  heading: {
    fontSize: dimens.FONT_LARGER,
    fontWeight: 'bold',
    color: colors.PRIMARY_TEXT,
    marginBottom: dimens.SPACING_SMALLER,
  },
  description: { color: colors.SECONDARY_TEXT, marginBottom: dimens.SPACING_NORMAL },
  label: { marginTop: dimens.SPACING_NORMAL, color: colors.PRIMARY_TEXT },
  link: { alignSelf: 'center', paddingVertical: dimens.SPACING_SMALLER },
  linkText: {
    fontWeight: 'bold',
    color: colors.TEXT_PRIMARY_COLOR,
    textAlign: 'center',
  },
});
