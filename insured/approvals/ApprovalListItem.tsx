import { View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppListItem } from '../../kit/rows/AppListItem';
import type { ApprovalModel } from './approvalModels';
import { approvalStatus } from './approvalStatus';
import { providerTypeIcon } from '../../directory/map/providerTypeIcons';

export type ApprovalListItemProps = {
  approval: ApprovalModel;
  /** Drawn for a provider: the row names the insured person instead of the provider. */
  isProvider?: boolean;
  onPress?: () => void;
};

/** One approval in a list: who, its state and date, and the state's icon at the end. */
export function ApprovalListItem({ approval, isProvider = false, onPress }: ApprovalListItemProps) {
  const { getName } = useLocalization();
  const person = isProvider ? approval.InsuredPersonInformationModel : approval.ProviderModel;
  const status = getName(approval.ApprovalStatusModel) ?? '';
  const icon = isProvider ? (
    <MaterialIcons name="person" size={dimens.ICON_BIG} color={colors.GRAY} />
  ) : (
    providerTypeIcon(approval.ProviderTypeModel, 48, colors.LIGHT_GRAY)
  );
  return (
    <AppListItem
      testID="approval-row"
      doNotLocalize
      title={getName(person) ?? ''}
      subTitle={`${status} - ${approval.AccidentDate ?? ''}`}
      IconComponent={icon}
      showChevrons
      RightIcon={<View>{approvalStatus.getApprovalIcon(approval, 20)}</View>}
      onPress={onPress}
    />
  );
}
