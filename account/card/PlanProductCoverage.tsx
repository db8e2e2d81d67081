/*
 * Shows one product of the plan, with a header that opens and closes the list of its benefits. A
 * press flips a local flag, and the flag drives the icon, the state told to screen readers and
 * whether the benefit rows are rendered at all. The flag belongs to the component instance, so
 * products open and close independently of one another.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { SeparatedRows } from '../../kit/rows/SeparatedRows';
import type { ECardProductCoverageModel } from './cardModels';
import { PlanBenefitCoverageRow } from './PlanBenefitCoverageRow';

export type PlanProductCoverageProps = { planProductCoverage: ECardProductCoverageModel };

/** A plan product with its benefits behind an accordion, closed at first. */
export function PlanProductCoverage({ planProductCoverage }: PlanProductCoverageProps) {
  const [open, setOpen] = useState(false);
  // A null or missing list counts as empty: the header still appears and opens, but no rows
  // follow.
  const benefits = planProductCoverage.ECardBenefitCoverageModelList ?? [];
  // While closed, the rows are not mounted rather than hidden, so a closed product costs no row
  // rendering and its benefits cannot be found on the screen.
  return (
    <View testID="plan-product" style={styles.block}>
      <AppText style={styles.product}>{planProductCoverage.InsuranceProductModel}</AppText>
      <AppTouchable
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.accordion}
        onPress={() => setOpen((value) => !value)}
      >
        <AppText style={styles.accordionTitle}>benefits</AppText>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={dimens.ICON_SMALL}
          color={colors.TEXT_PRIMARY_COLOR}
        />
      </AppTouchable>
      {open ? (
        <SeparatedRows
          rows={benefits}
          rowKey={(_, index) => index}
          renderRow={(benefit) => <PlanBenefitCoverageRow planBenefitCoverage={benefit} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: dimens.SPACING_SMALLER },
  product: { fontWeight: 'bold', textAlign: 'left' },
  accordion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dimens.SPACING_SMALLER,
  },
  accordionTitle: { color: colors.TEXT_PRIMARY_COLOR, textAlign: 'left' },
});
