// Runs a test file in a zone east of UTC (the app's users' zone), then puts the worker's zone back.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

class UtcPlus3Environment extends ReactNativeEnvironment {
  async setup() {
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = 'Asia/Riyadh';
    await super.setup();
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

module.exports = UtcPlus3Environment;
