// Safety net for the web build: screens reach the map through their own .web layer.
const { View } = require('react-native');

const Stub = View;
module.exports = { __esModule: true, default: Stub, Marker: Stub, Circle: Stub, Callout: Stub };
