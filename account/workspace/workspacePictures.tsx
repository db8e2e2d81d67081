/*
 * Renders two decorative icons that differ only in their glyph, sharing one size, the theme's
 * primary colour and an opacity of 0.15.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { colors } from '../../core/theme/colors';

// Drawn faintly behind the header's texts.
const PICTURE_ICON = 130;

export const MemberPicture = () => (
  <FontAwesome5
    name="user-shield"
    size={PICTURE_ICON}
    color={colors.PRIMARY}
    style={{ opacity: 0.15 }}
  />
);

export const ProviderPicture = () => (
  <FontAwesome5
    name="hospital-user"
    size={PICTURE_ICON}
    color={colors.PRIMARY}
    style={{ opacity: 0.15 }}
  />
);
