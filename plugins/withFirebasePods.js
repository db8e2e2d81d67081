// The push and crash-reporting pods are linked in every iOS build, Firebase files or not. With
// the static frameworks the build uses, they must resolve through CocoaPods rather than Swift
// packages, which need dynamic linkage.
const { withPodfile } = require('expo/config-plugins');

const FLAG = '$RNFirebaseDisableSPM = true';
const ANCHOR = /^.*prepare_react_native_project!.*$/m;

module.exports = function withFirebasePods(config) {
  return withPodfile(config, (mod) => {
    const podfile = mod.modResults.contents;
    // Before any target block, where the Firebase pods read it.
    if (!podfile.includes(FLAG) && ANCHOR.test(podfile)) {
      mod.modResults.contents = podfile.replace(ANCHOR, (line) => `${line}\n${FLAG}`);
    }
    return mod;
  });
};
