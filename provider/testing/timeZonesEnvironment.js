// Lets a test file move the worker into another zone (`setTimeZone('Etc/GMT+5')`), so one table
// can cover both sides of UTC; `setTimeZone()` and the end of the file put the worker's back.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

class TimeZonesEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.savedTimeZone = process.env.TZ;
    await super.setup();
    // The test's own `process` is a copy; the zone is the real one's.
    this.global.setTimeZone = (zone) => {
      if (zone !== undefined) process.env.TZ = zone;
      else this.restoreTimeZone();
    };
  }

  restoreTimeZone() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
  }

  async teardown() {
    this.restoreTimeZone();
    await super.teardown();
  }
}

module.exports = TimeZonesEnvironment;
