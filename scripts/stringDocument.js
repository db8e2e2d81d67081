// Turns a string document (Android string resources: `string` elements keyed by `name`) into its
// table when the app is built, so the app parses no XML at start. The document must be well-formed:
// a stray "&" or "<" fails the build instead of silently losing entries.
const { XMLParser, XMLValidator } = require('fast-xml-parser');

const parser = new XMLParser({
  ignoreAttributes: false,
  trimValues: false,
  parseTagValue: false,
  // Numeric references such as &#8942; are decoded with the five XML ones.
  htmlEntities: true,
  isArray: (name) => name === 'string',
});

/** One entry per distinct `string` key, the later text winning; plurals and arrays are not taken. */
function parseStringDocument(xml, fileName = 'string document') {
  const valid = XMLValidator.validate(xml);
  if (valid !== true) {
    throw new Error(`${fileName}:${valid.err.line}:${valid.err.col}: ${valid.err.msg}`);
  }
  const table = {};
  for (const element of parser.parse(xml).resources?.string ?? []) {
    table[element['@_name']] = String(element['#text'] ?? '');
  }
  return table;
}

/** The module a document becomes: JSON.parse of a string is the fastest way in for a big table. */
const stringDocumentModule = (xml, fileName) =>
  `module.exports = JSON.parse(${JSON.stringify(JSON.stringify(parseStringDocument(xml, fileName)))});`;

module.exports = { parseStringDocument, stringDocumentModule };
