// Jest counterpart of the Metro .xml transformer.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { stringDocumentModule } = require('./stringDocument');

const parser = readFileSync(require.resolve('./stringDocument'), 'utf8');

module.exports = {
  process: (src, filename) => ({ code: stringDocumentModule(src, filename) }),
  // A change to the parser invalidates the cached documents.
  getCacheKey: (src, filename) =>
    createHash('sha1').update(parser).update(filename).update(src).digest('hex'),
};
