import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { useSignInKey } from '../../core/query/queryKeys';
import { failureMessage } from '../../core/query/replies';
import { useReplyQuery } from '../../core/query/useReplyQuery';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { showToast } from '../../core/widgets/appToast';
import { AppListItem } from '../../kit/rows/AppListItem';
import { CurrentUserHeader } from '../../kit/rows/CurrentUserHeader';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import type { InsuredDependentModel } from './dependentModels';
import {
  dependentKey,
  dependentsMessage,
  isCurrentDependent,
  memberInsuredId,
} from './dependentsRules';
import { insuredApi } from './insuredApi';

const NO_DEPENDENTS: InsuredDependentModel[] = [];

/** The member's dependents; working as one makes the insured screens act for him. */
export function DependentsScreen() {
  const { user } = useAuth();
  const { insured, setInsured, setIsViewAsDependent } = useInsured();
  const { translate, getName } = useLocalization();
  const memberId = memberInsuredId(user);
  const isMember = memberId !== undefined;
  // While the user is no insured person the list stays his last member's, unread and unshown,
  // so that the reload when he is one again keeps those rows if it fails.
  const lastMember = useRef(memberId);
  if (memberId !== undefined) lastMember.current = memberId;
  // Always the member's own dependents, whoever he works as: a switch of dependent reads
  // nothing, and a list read for another member never shows.
  const read = useReplyQuery({
    queryKey: useSignInKey('insuredDependents', lastMember.current ?? null),
    read: () => insuredApi.getInsuredDependents(memberId as number),
    enabled: isMember,
  });
  // Nothing shows as missing before the first reply; a failed reload keeps the rows shown.
  const dependents = read.data === undefined ? NO_DEPENDENTS : read.data;
  const failureKey = read.isError && !read.isFetching ? failureMessage(read.error) : undefined;
  const retry = () => {
    if (isMember) void read.refetch();
  };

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
        <StatusMessage visible={message !== undefined} showRetry onRetry={retry}>
          {message}
        </StatusMessage>
      </ScrollView>
      <LoadingOverlay visible={read.isFetching} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  // A card number reads left to right in Arabic too.
  cardNumber: { writingDirection: 'ltr' },
});
