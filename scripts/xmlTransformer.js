// The string documents are parsed when the app is built: Metro turns an .xml file into a module
// whose export is its table, and hands everything else to Expo's own transformer.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const upstream = require('@expo/metro-config/babel-transformer');
const { stringDocumentModule } = require('./stringDocument');

module.exports.transform = (props) =>
  props.filename.endsWith('.xml')
    ? upstream.transform({ ...props, src: stringDocumentModule(props.src, props.filename) })
    : upstream.transform(props);

// A change to the parser invalidates the cached modules of the documents.
const own = createHash('sha1')
  .update(readFileSync(require.resolve('./stringDocument'), 'utf8'))
  .digest('hex');
module.exports.getCacheKey = (...args) => `${upstream.getCacheKey?.(...args) ?? ''}:${own}`;
