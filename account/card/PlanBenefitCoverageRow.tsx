/*
 * Shows one benefit as its name, its network and a row of share columns. coverageCells decides
 * what each column says, and CardField draws it. The cell's value is either a translation key or
 * finished text, and this component only routes it to the matching prop.
 */
import { StyleSheet, View } from 'react-native';
import { dimens } from '../../core/theme/dimens';
import { CardField } from './CardField';
import type { ECardBenefitCoverageModel } from './cardModels';
import { coverageCells } from './cardRules';

export type PlanBenefitCoverageRowProps = { planBenefitCoverage: ECardBenefitCoverageModel };

/** One benefit of a plan product: its network and the member's share by kind of case. */
export function PlanBenefitCoverageRow({ planBenefitCoverage }: PlanBenefitCoverageRowProps) {
  return (
    <View testID="plan-benefit" style={styles.row}>
      <CardField label="benefit" value={planBenefitCoverage.InsuranceSubProductModel} />
      <CardField label="medical_network" value={planBenefitCoverage.ProviderGroupModel} />
      <View style={styles.columns}>
        {coverageCells(planBenefitCoverage).map(({ label, value }) => (
          <CardField
            key={label}
            label={label}
            style={styles.column}
            {...('key' in value ? { valueKey: value.key } : { value: value.text })}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Equal flex gives the columns the same width however long their texts are, so they line up from
 * one benefit to the next.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: dimens.SPACING_SMALLER },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
});
