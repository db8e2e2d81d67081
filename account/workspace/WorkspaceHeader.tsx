import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';

export type WorkspaceHeaderProps = {
  /** Translation key. */
  title: string;
  /** Translation key. */
  subText?: string;
  BackgroundImage?: ReactNode;
};

/** The card at the top of the activation screens: title and description over a drawing. */
export function WorkspaceHeader({ title, subText, BackgroundImage }: WorkspaceHeaderProps) {
  return (
    <View style={styles.card}>
      {BackgroundImage ? (
        <View testID="workspace-picture" style={styles.picture} pointerEvents="none">
          {BackgroundImage}
        </View>
      ) : null}
      <AppText style={styles.title}>{title}</AppText>
      {subText ? <AppText style={styles.subText}>{subText}</AppText> : null}
    </View>
  );
}

export const WORKSPACE_PICTURE_SIZE = 200;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    minHeight: WORKSPACE_PICTURE_SIZE,
    padding: dimens.SPACING_LARGE,
    backgroundColor: colors.OFF_WHITE,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picture: {
    position: 'absolute',
    end: 0,
    top: 0,
    width: WORKSPACE_PICTURE_SIZE,
    height: WORKSPACE_PICTURE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Wraps before it reaches far over the picture at the end, whichever side that is; longer
  // titles (the Arabic ones) would otherwise run across it.
  title: {
    maxWidth: '60%',
    fontSize: dimens.FONT_HEADER,
    color: colors.PRIMARY_TEXT,
    fontWeight: 'bold',
    textAlign: 'left',
  },
  subText: {
    width: '50%',
    marginTop: dimens.SPACING_SMALLER,
    fontSize: dimens.FONT_NORMAL,
    color: colors.SECONDARY_TEXT,
    textAlign: 'left',
  },
});
