import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { apiErrors } from '../../core/api/apiErrors';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { showToast } from '../../core/widgets/appToast';
import { AppListItem } from '../../kit/rows/AppListItem';
import { CurrentUserHeader } from '../../kit/rows/CurrentUserHeader';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { useMountedRef } from '../auth/useMountedRef';
import type { InsuredDependentModel } from './dependentModels';
import {
  dependentKey,
  dependentsMessage,
  isCurrentDependent,
  memberInsuredId,
} from './dependentsRules';
import { insuredApi } from './insuredApi';

/** The member's dependents; working as one makes the insured screens act for him. */
export function DependentsScreen() {
  const { user } = useAuth();
  const { insured, setInsured, setIsViewAsDependent } = useInsured();
  const { translate, getName } = useLocalization();
  const [dependents, setDependents] = useState<InsuredDependentModel[] | null | undefined>([]);
  const [failureKey, setFailureKey] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const mounted = useMountedRef();
  const lastLoad = useRef(0);

  const memberId = memberInsuredId(user);
  const isMember = memberId !== undefined;

  const loadDependents = useCallback(async () => {
    if (memberId === undefined) return;
    const load = ++lastLoad.current;
    setFailureKey(undefined);
    setLoading(true);
    const reply = await insuredApi.getInsuredDependents(memberId);
    if (!mounted.current || load !== lastLoad.current) return;
    if (reply.ok) setDependents(reply.data);
    else setFailureKey(apiErrors.getErrorMessage(reply));
    setLoading(false);
  }, [memberId, mounted]);

  useEffect(() => {
    void loadDependents();
  }, [loadDependents]);

  const workAs = (dependent: InsuredDependentModel) => {
    setInsured(dependent.InsuredPersonInformationModel);
    setIsViewAsDependent(true);
    showToast(
      `${translate('currently_working_as_dependent')} ${getName(dependent.InsuredPersonInformationModel) ?? ''}`,
    );
  };

  const switchBack = () => {
    setInsured(user?.InsuredPersonInformationModel ?? null);
    setIsViewAsDependent(false);
  };

  const message = dependentsMessage(isMember, failureKey, dependents);
  const rows = isMember && Array.isArray(dependents) ? dependents : [];

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.screen}>
        <CurrentUserHeader />
        {rows.map((dependent) => {
          const current = isCurrentDependent(dependent, insured);
          return (
            <AppListItem
              key={dependentKey(dependent)}
              testID={`dependent-${dependent.CardNumber}`}
              IconComponent={
                <MaterialIcons name="person" size={dimens.ICON_MEDIUM} color={colors.LIGHT_GRAY} />
              }
              title={dependent.InsuredPersonInformationModel}
              titleStyle={{ color: current ? colors.DARK_GREEN : colors.BLACK }}
              subTitle={dependent.CardNumber}
              subTitleStyle={styles.cardNumber}
              showChevrons
              RightIcon={
                current ? (
                  <AppTouchable
                    testID="switch-back"
                    accessibilityRole="button"
                    onPress={switchBack}
                  >
                    <MaterialIcons name="clear" size={20} color={colors.DARK_GREEN} />
                  </AppTouchable>
                ) : (
                  <AppButton
                    title="work_as"
                    isButtonStyle={false}
                    onPress={() => workAs(dependent)}
                  />
                )
              }
            />
          );
        })}
        <StatusMessage visible={message !== undefined} showRetry onRetry={loadDependents}>
          {message}
        </StatusMessage>
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  // A card number reads left to right in Arabic too.
  cardNumber: { writingDirection: 'ltr' },
});
