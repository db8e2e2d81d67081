// The string documents ship as XML text: Metro turns an .xml file into a module whose export is
// the document, and hands everything else to Expo's own transformer.
const upstream = require('@expo/metro-config/babel-transformer');

module.exports.transform = (props) =>
  props.filename.endsWith('.xml')
    ? upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` })
    : upstream.transform(props);
