import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../core/theme/colors';
import type { ProviderTypeModel } from '../providers/providerModels';

type Glyph = ComponentProps<typeof FontAwesome5>['name'];
type TypeRecord = Pick<ProviderTypeModel, 'Code'> | null | undefined;

// One drawing per group of provider types; the two dental codes share theirs.
const GLYPHS: Readonly<Record<string, Glyph>> = {
  DOCTOR: 'user-md',
  HOSPITAL: 'hospital',
  LAB: 'flask',
  PHARMACY: 'pills',
  XRAY_CENTER: 'x-ray',
  MEDICAL_CENTER: 'clinic-medical',
  DENTAL_TREATMENT_CENTER: 'tooth',
  DENTIST: 'tooth',
  PHYSIOTHERAPY_CENTER: 'walking',
  EYEGLASSES_SHOP: 'glasses',
  HEARING_AID_CENTER: 'assistive-listening-systems',
  PATHOLOGICAL_LAB: 'microscope',
};

/** The drawing of a type's group; an unknown or missing code draws a doctor. */
export const providerTypeGlyph = (type: TypeRecord): Glyph =>
  (type?.Code ? GLYPHS[type.Code] : undefined) ?? GLYPHS.DOCTOR;

/** The type's drawing for lists and cards: a square of `width` in `fill`. */
export function providerTypeIcon(type: TypeRecord, width: number, fill: string) {
  return (
    <View style={[styles.square, { width, height: width }]}>
      <FontAwesome5 name={providerTypeGlyph(type)} size={width * 0.8} color={fill} solid />
    </View>
  );
}

// A map pin on a 44 by 44 box; the type's drawing sits in its head.
const PIN =
  'M22 2C13.7 2 7 8.7 7 17c0 10.5 13.2 23.6 13.8 24.2a1.7 1.7 0 0 0 2.4 0C23.8 40.6 37 27.5 37 17 37 8.7 30.3 2 22 2z';

/** The type's drawing for the map: a pin in `fill` with the drawing in white, `width` square. */
export function providerTypeMarkerIcon(type: TypeRecord, width: number, fill: string) {
  return (
    <View testID="provider-marker-icon" style={{ width, height: width }}>
      <Svg width={width} height={width} viewBox="0 0 44 44">
        <Path d={PIN} fill={fill} stroke={colors.WHITE} strokeWidth={1.5} />
      </Svg>
      <View style={[styles.head, { top: width * 0.16, height: width * 0.4 }]}>
        <FontAwesome5
          name={providerTypeGlyph(type)}
          size={width * 0.3}
          color={colors.WHITE}
          solid
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  head: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
