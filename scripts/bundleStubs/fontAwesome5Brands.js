// No screen draws a Font Awesome 5 brand glyph, so the family's Brands font (131 KiB) stays out of
// the builds; the family's regular font, which ships anyway, stands in should a brand style load.
module.exports = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
