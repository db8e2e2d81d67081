/*
 * Draws a card number as black bars on a white ground with the digits below. The number is turned
 * into a string of light and dark modules, neighbouring dark ones are merged into runs, and each
 * run becomes one rectangle. When no modules come back, as for an empty number or one in Arabic
 * digits, the bars are left out and the text element stays.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { barRuns, barcodeModules } from './cardRules';

/**
 * Width of one module in view units: the 46 modules of "12" make a drawing 92 wide.
 */
const MODULE_WIDTH = 2;
const BAR_HEIGHT = 50;
const BAR_COLOR = '#000000';
const BACKGROUND = '#ffffff';

export type CardBarcodeProps = { cardNumber?: string };

/** The card number as a Code 128 barcode a provider can scan, with the number under it. */
export function CardBarcode({ cardNumber }: CardBarcodeProps) {
  const modules = useMemo(() => barcodeModules(cardNumber), [cardNumber]);
  // Also sets the width of the number below, which centres the digits under the bars.
  const width = (modules?.length ?? 0) * MODULE_WIDTH;
  return (
    // Bars and digits read left to right in either language.
    <View testID="card-barcode" style={styles.block}>
      {modules ? (
        <Svg width={width} height={BAR_HEIGHT} viewBox={`0 0 ${width} ${BAR_HEIGHT}`}>
          <Rect x={0} y={0} width={width} height={BAR_HEIGHT} fill={BACKGROUND} />
          {barRuns(modules).map((run) => (
            <Rect
              key={run.start}
              x={run.start * MODULE_WIDTH}
              y={0}
              width={run.width * MODULE_WIDTH}
              height={BAR_HEIGHT}
              fill={BAR_COLOR}
            />
          ))}
        </Svg>
      ) : null}
      <AppText
        doNotLocalize
        testID="card-barcode-number"
        style={[styles.number, modules ? { width } : null]}
      >
        {cardNumber}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', direction: 'ltr', marginVertical: 8 },
  number: {
    color: colors.TEXT_PRIMARY_COLOR,
    fontSize: dimens.FONT_LARGER,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
});
