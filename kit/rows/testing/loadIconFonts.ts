import * as Font from 'expo-font';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

/** Icons load their font after mounting; loading them first keeps that update out of the tests. */
export const loadIconFonts = () =>
  Promise.all(
    [FontAwesome, FontAwesome5, MaterialCommunityIcons, MaterialIcons].map((icon) =>
      Font.loadAsync(icon.font),
    ),
  );

const glyphOf = (map: Record<string, number>, name: string) => String.fromCodePoint(map[name]);

/** The character a Font Awesome 5 icon draws, for telling two icons apart. */
export const fontAwesome5Glyph = (name: string) =>
  glyphOf(fontAwesome5Glyphs as Record<string, number>, name);

export const materialCommunityGlyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  glyphOf(MaterialCommunityIcons.glyphMap as Record<string, number>, name);
