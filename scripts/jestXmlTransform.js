// Jest counterpart of the Metro .xml transformer.
module.exports = {
  process: (src) => ({ code: `module.exports = ${JSON.stringify(src)};` }),
};
