// Android 11 and later answer `canOpenURL` only for the kinds of link an app declares. The app
// calls (hotline, providers), opens the maps app for directions and the store for updates.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function viewIntent(scheme) {
  return { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] };
}

const declares = (intent, scheme) =>
  (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme) &&
  (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW);

/** Adds a VIEW intent query for each scheme not yet declared. */
module.exports = function withLinkQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of schemes) {
      if (!queries.intent.some((intent) => declares(intent, scheme))) {
        queries.intent.push(viewIntent(scheme));
      }
    }
    return mod;
  });
};
