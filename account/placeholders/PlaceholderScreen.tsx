import { ScrollView, StyleSheet, Text } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';

export type PlaceholderViewProps = {
  name: string;
  params?: object;
  testID?: string;
};

/** Stands in for a screen that is still to be built, showing what it was opened with. */
export function PlaceholderView({ name, params, testID }: PlaceholderViewProps) {
  return (
    <ScrollView
      testID={testID ?? `placeholder-${name}`}
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <AppText doNotLocalize style={styles.name}>
        {name}
      </AppText>
      {params === undefined ? null : (
        <Text testID="placeholder-params" style={styles.params}>
          {JSON.stringify(params, null, 2)}
        </Text>
      )}
    </ScrollView>
  );
}

/** A route registered ahead of its screen: shows the route name and its parameters. */
export function PlaceholderScreen({ route }: { route: { name: string; params?: object } }) {
  return <PlaceholderView name={route.name} params={route.params} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: dimens.SPACING_NORMAL },
  name: {
    fontSize: dimens.FONT_LARGE,
    color: colors.TEXT_PRIMARY_COLOR,
    textAlign: 'center',
    marginBottom: dimens.SPACING_NORMAL,
  },
  // Parameters are code: left to right in either language, never mirrored.
  params: {
    fontSize: dimens.FONT_NORMAL_SUB,
    color: colors.PRIMARY_TEXT,
    fontFamily: 'monospace',
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
