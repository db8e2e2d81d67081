/*
 * Draws a strip with a label, the insured and a close button while the insured context is in
 * dependent mode. Closing puts the signed-in user's own record back into that context and then
 * ends the mode, which removes the strip.
 */
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { AppTouchable } from '../../core/widgets/AppTouchable';

/** Shows whom the member acts for while he acts for a dependent; the cross ends it. */
export function DependentBanner() {
  const { user } = useAuth();
  const { insured, setInsured, isViewAsDependent, setIsViewAsDependent } = useInsured();
  const { translate } = useLocalization();
  // Stands below the hooks because React needs them to run in the same order on each render,
  // hidden or not.
  if (!isViewAsDependent) return null;
  const actAsSelf = () => {
    // Falls back to null when there is no user or the user has no insured record.
    setInsured(user?.InsuredPersonInformationModel ?? null);
    setIsViewAsDependent(false);
  };
  return (
    <View style={styles.banner} testID="dependent-banner">
      <AppText style={styles.label}>working_as_dependent</AppText>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {insured ?? ''}
      </AppText>
      <AppTouchable
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        testID="dependent-banner-clear"
        onPress={actAsSelf}
      >
        <MaterialIcons name="clear" size={20} color={colors.WHITE} />
      </AppTouchable>
    </View>
  );
}

/**
 * Label and name share the width left by the button 0.3 to 1, about 23% and 77%.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.DARK_GREEN,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  label: { color: colors.WHITE, flex: 0.3 },
  name: { color: colors.WHITE, flex: 1, fontWeight: 'bold' },
});
