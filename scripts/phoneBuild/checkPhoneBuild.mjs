#!/usr/bin/env node
// Generates the Android and iOS projects the way a phone build does (`expo prebuild`, nothing
// installed, no SDK needed) into temporary folders, once without and once with the Firebase
// project files, and checks what a phone gets: permissions, link queries, Firebase, the edition.
// Usage: node scripts/phoneBuild/checkPhoneBuild.mjs
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm, symlink } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import expoPlist from '@expo/plist';
import { XMLParser } from 'fast-xml-parser';

/**
 * The promise rejects when the command exits with an error, so a failed prebuild fails the
 * `before` hook.
 */
const run = promisify(execFile);
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
// What the configuration reads; the rest of the tree plays no part in the native projects.
const CONFIG_FILES = ['package.json', 'app.config.ts', 'tsconfig.json', 'locales', 'plugins'];
const ASSETS = ['app', 'assets'];

/**
 * These paths are absolute, so they still resolve when the configuration is read from a temporary
 * folder.
 */
const firebaseFiles = {
  GOOGLE_SERVICES_JSON: join(here, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(here, 'GoogleService-Info.plist'),
};

/**
 * Each entry pairs the variables of a build with the values its native projects must then contain.
 * In the full build the Android code is 57 and the iOS number 58, so mixing up the two platforms
 * cannot pass unnoticed.
 */
const builds = {
  // Nothing but the defaults: the Corvana edition against the sandbox.
  plain: {
    env: {},
    expected: {
      name: 'Corvana',
      id: 'com.membercare.app',
      version: '1.0.0',
      code: '1',
      build: '1',
    },
  },
  // Another edition with every phone variable given.
  full: {
    env: {
      APP_NAME: 'Halvent',
      ANDROID_PACKAGE: 'com.halvent.care',
      IOS_BUNDLE_IDENTIFIER: 'com.halvent.care',
      APP_VERSION: '2.3.4',
      ANDROID_VERSION_CODE: '57',
      IOS_BUILD_NUMBER: '58',
      GOOGLE_MAPS_API_KEY: 'maps-key-for-the-check',
      ...firebaseFiles,
    },
    expected: {
      name: 'Halvent',
      id: 'com.halvent.care',
      version: '2.3.4',
      code: '57',
      build: '58',
    },
  },
};

/**
 * Variables taken out of the inherited environment, so that a value exported in the shell cannot
 * leak into the plain build. A variable added to the full build belongs here as well.
 */
const PHONE_VARIABLES = [
  'APP_NAME',
  'ANDROID_PACKAGE',
  'IOS_BUNDLE_IDENTIFIER',
  'APP_VERSION',
  'ANDROID_VERSION_CODE',
  'IOS_BUILD_NUMBER',
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];

/**
 * Filled as soon as a folder is created, so a build that fails halfway is still cleaned up.
 */
const folders = [];

/**
 * Copies the configuration and the assets to a fresh folder and generates both native projects
 * there, leaving the working tree untouched. Resolves to the folder, which must stay in place
 * while the tests look into it.
 */
async function prebuild(env) {
  const folder = await mkdtemp(join(tmpdir(), 'phone-build-'));
  folders.push(folder);
  for (const entry of [...CONFIG_FILES, ...ASSETS]) {
    await cp(join(root, entry), join(folder, entry), { recursive: true });
  }
  // A link stands in for a copy of the dependencies; npx and the config plugins resolve through it
  // from inside the folder.
  await symlink(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !PHONE_VARIABLES.includes(key)),
  );
  // The build's own variables come after the cleaned environment and win over it. Node ends a
  // child whose output outgrows `maxBuffer`, by default 1 MiB, so the limit is raised to 16 MiB.
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: folder,
    env: { ...clean, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  return folder;
}

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  // Every element as a list, so one entry reads like many; attributes stay plain.
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});
// A CommonJS module whose export sits under `default`.
const plist = expoPlist.default ?? expoPlist;
/**
 * Gives an array in every case: undefined becomes an empty one, a single value is wrapped and an
 * array is copied, so absent elements need no check by the callers.
 */
const list = (value) => (value === undefined ? [] : [].concat(value));

/**
 * Gathers what the tests look at from one generated folder. `name` is the app's name, which is
 * also that of the iOS folder and Xcode project, as in ios/Halvent. A missing file rejects, except
 * for the translated InfoPlist.strings, where it reads as empty.
 */
async function readProject(folder, name) {
  const text = (path) => readFile(join(folder, path), 'utf8');
  const textOrNothing = (path) => (existsSync(join(folder, path)) ? text(path) : '');
  const manifest = xml.parse(await text('android/app/src/main/AndroidManifest.xml')).manifest[0];
  // 'android.permission.CAMERA' becomes 'CAMERA'. An entry marked tools:node="remove" stays in the
  // list with `removed` set, so the tests can tell a removed permission from one that was never
  // mentioned.
  const permissions = list(manifest['uses-permission']).map((p) => ({
    name: p['android:name'].replace('android.permission.', ''),
    removed: p['tools:node'] === 'remove',
  }));
  // Takes the link schemes from intents with a VIEW action; other declared queries are left out.
  const queried = list(manifest.queries?.[0]?.intent)
    .filter((intent) => list(intent.action).some((a) => a['android:name'].endsWith('.VIEW')))
    .flatMap((intent) => list(intent.data).map((d) => d['android:scheme']));
  const metaData = Object.fromEntries(
    list(manifest.application[0]['meta-data']).map((m) => [m['android:name'], m['android:value']]),
  );
  const iosDir = `ios/${name}`;
  // A line such as `NSCameraUsageDescription = "text";` becomes one key and its value. A language
  // without a file gives an empty object.
  const strings = async (language) =>
    Object.fromEntries(
      [
        ...(
          await textOrNothing(`${iosDir}/Supporting/${language}.lproj/InfoPlist.strings`)
        ).matchAll(/^(\w+) = "(.*)";$/gm),
      ].map(([, key, value]) => [key, value]),
    );
  return {
    folder,
    permissions,
    queried,
    metaData,
    gradle: await text('android/app/build.gradle'),
    appName: /<string name="app_name">(.*?)<\/string>/.exec(
      await text('android/app/src/main/res/values/strings.xml'),
    )?.[1],
    infoPlist: plist.parse(await text(`${iosDir}/Info.plist`)),
    iosStrings: { en: await strings('en'), ar: await strings('ar') },
    pbxproj: await text(`ios/${name}.xcodeproj/project.pbxproj`),
    appDelegate: await text(`${iosDir}/AppDelegate.swift`),
    entitlements: plist.parse(await text(`${iosDir}/${name}.entitlements`)),
    podfile: await text('ios/Podfile'),
    podProperties: JSON.parse(await text('ios/Podfile.properties.json')),
    has: (path) => existsSync(join(folder, path)),
    iosFiles: await readdir(join(folder, iosDir)),
  };
}

/**
 * Still empty while the tests are being declared; the `before` hook fills it, so it may be read
 * inside test bodies only.
 */
const projects = {};
const englishTexts = JSON.parse(await readFile(join(root, 'locales', 'en.json'), 'utf8')).ios;
const arabicTexts = JSON.parse(await readFile(join(root, 'locales', 'ar.json'), 'utf8')).ios;

// The builds run side by side. Promise.all keeps the order of its input, so the index of an entry
// in `builds` also finds its folder; this local `folders` hides the module's list of the same
// name.
before(async () => {
  const folders = await Promise.all(Object.values(builds).map(({ env }) => prebuild(env)));
  for (const [index, [key, { expected }]] of Object.entries(builds).entries()) {
    projects[key] = await readProject(folders[index], expected.name);
  }
});

// Removing a folder deletes the link to node_modules and not what it points to.
after(async () => {
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

for (const key of Object.keys(builds)) {
  describe(`a ${key} build`, () => {
    // A function and not a value, because the `describe` body runs before the projects have been
    // read.
    const project = () => projects[key];

    // Android: what the app uses is asked for; what libraries and templates add is removed.
    for (const [permission, state] of [
      ['CAMERA', 'asked'],
      ['ACCESS_FINE_LOCATION', 'asked'],
      ['ACCESS_COARSE_LOCATION', 'asked'],
      ['INTERNET', 'asked'],
      ['RECORD_AUDIO', 'removed'],
      ['ACCESS_BACKGROUND_LOCATION', 'removed'],
      ['SYSTEM_ALERT_WINDOW', 'removed'],
      ['READ_EXTERNAL_STORAGE', 'removed'],
      ['WRITE_EXTERNAL_STORAGE', 'removed'],
      ['VIBRATE', 'removed'],
    ]) {
      test(`Android: ${permission} is ${state}`, () => {
        const entry = project().permissions.find((p) => p.name === permission);
        // Even a removed permission must have its entry: the marker is what makes Android's
        // manifest merger drop the permission when a library declares it.
        assert.ok(entry, `${permission} is not in the manifest`);
        assert.equal(entry.removed, state === 'removed');
      });
    }

    test('Android asks for nothing else (but to notify, with push messages)', () => {
      // POST_NOTIFICATIONS is set aside because it differs between the two builds; the Firebase
      // table below checks it. Anything else that a new dependency adds to this manifest fails
      // here.
      const asked = project()
        .permissions.filter((p) => !p.removed)
        .map((p) => p.name)
        .filter((name) => name !== 'POST_NOTIFICATIONS')
        .sort();
      assert.deepEqual(asked, [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
      ]);
    });

    // iOS: a usage text for each permission the app asks for, in both languages; none other.
    for (const [entry, shown] of [
      ['NSCameraUsageDescription', true],
      ['NSLocationWhenInUseUsageDescription', true],
      ['NSMicrophoneUsageDescription', false],
      ['NSLocationAlwaysUsageDescription', false],
      ['NSLocationAlwaysAndWhenInUseUsageDescription', false],
      ['NSFaceIDUsageDescription', false],
      ['NSMotionUsageDescription', false],
    ]) {
      test(`iOS: ${entry} is ${shown ? 'there, in English and Arabic' : 'absent'}`, () => {
        const { infoPlist, iosStrings } = project();
        // Info.plist itself carries the English text, and each language file repeats its own. An
        // entry that should be absent is looked for in Info.plist and in the Arabic file.
        if (shown) {
          assert.equal(infoPlist[entry], englishTexts[entry]);
          assert.equal(iosStrings.en[entry], englishTexts[entry]);
          assert.equal(iosStrings.ar[entry], arabicTexts[entry]);
        } else {
          assert.equal(infoPlist[entry], undefined);
          assert.equal(iosStrings.ar[entry], undefined);
        }
      });
    }

    test('iOS never locates in the background and knows both languages', () => {
      // The list may be missing altogether when no background mode is declared, which passes as
      // well.
      assert.ok(!(project().infoPlist.UIBackgroundModes ?? []).includes('location'));
      assert.deepEqual(project().infoPlist.CFBundleLocalizations, ['en', 'ar']);
    });

    // Calls, directions and the store: the phone answers `canOpenURL` only for declared links.
    for (const scheme of ['tel', 'google.navigation', 'geo', 'market', 'https']) {
      test(`Android declares ${scheme}: links`, () => {
        assert.ok(project().queried.includes(scheme), project().queried.join(', '));
      });
    }
    for (const scheme of ['tel', 'maps', 'comgooglemaps', 'itms-apps']) {
      test(`iOS declares ${scheme}: links`, () => {
        assert.ok(project().infoPlist.LSApplicationQueriesSchemes.includes(scheme));
      });
    }

    test('iOS links the Firebase pods statically through CocoaPods', () => {
      assert.equal(project().podProperties['ios.useFrameworks'], 'static');
      // The setting has to stand on the line right after the `prepare_react_native_project!` call;
      // anywhere else in the Podfile fails.
      assert.match(
        project().podfile,
        /prepare_react_native_project!\n\$RNFirebaseDisableSPM = true\n/,
      );
    });

    test("the edition's name, identifier and version numbers", () => {
      const { expected } = builds[key];
      const { gradle, appName, infoPlist, pbxproj } = project();
      assert.equal(appName, expected.name);
      // The dots of the identifier are escaped so they match literally. The `\b` after the version
      // code below keeps an expected 1 from matching 10.
      assert.match(gradle, new RegExp(`applicationId '${expected.id.replaceAll('.', '\\.')}'`));
      assert.match(gradle, new RegExp(`versionCode ${expected.code}\\b`));
      assert.match(gradle, new RegExp(`versionName "${expected.version}"`));
      assert.equal(infoPlist.CFBundleDisplayName, expected.name);
      assert.equal(infoPlist.CFBundleShortVersionString, expected.version);
      assert.equal(infoPlist.CFBundleVersion, expected.build);
      assert.ok(pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${expected.id}";`));
    });
  });
}

// The plain build is the control: a piece that turned up there would not depend on the variables,
// and its test would fail.
describe('Firebase and the maps key', () => {
  // What a build gets from the variables: each is absent without them and present with them.
  const table = [
    ['google-services.json in the Android app', (p) => p.has('android/app/google-services.json')],
    [
      'the Google services Gradle plugin',
      (p) => p.gradle.includes("'com.google.gms.google-services'"),
    ],
    [
      'the Crashlytics Gradle plugin',
      (p) => p.gradle.includes("'com.google.firebase.crashlytics'"),
    ],
    [
      'GoogleService-Info.plist in the iOS app',
      (p) => p.iosFiles.includes('GoogleService-Info.plist'),
    ],
    [
      'GoogleService-Info.plist among the resources',
      (p) => p.pbxproj.includes('GoogleService-Info.plist in Resources'),
    ],
    ['Firebase configured at launch', (p) => p.appDelegate.includes('FirebaseApp.configure()')],
    [
      'Android asks to notify',
      (p) => p.permissions.some((q) => q.name === 'POST_NOTIFICATIONS' && !q.removed),
    ],
    ['the iOS push capability', (p) => p.entitlements['aps-environment'] === 'development'],
    [
      'iOS push messages in the background',
      (p) => (p.infoPlist.UIBackgroundModes ?? []).includes('remote-notification'),
    ],
    [
      'the Android maps key',
      (p) => p.metaData['com.google.android.geo.API_KEY'] === 'maps-key-for-the-check',
    ],
    ['the iOS maps key', (p) => p.infoPlist.GMSApiKey === 'maps-key-for-the-check'],
  ];
  // The comparison is strict, so each check in the table has to return a real boolean; undefined
  // would not pass for false.
  for (const [what, present] of table) {
    test(`${what}: only when the variables are given`, () => {
      assert.equal(present(projects.plain), false);
      assert.equal(present(projects.full), true);
    });
  }

  // Compares contents, since the table above shows merely that a file of that name exists.
  test('the project files are the ones given', async () => {
    const given = await readFile(firebaseFiles.GOOGLE_SERVICES_JSON, 'utf8');
    const copied = await readFile(
      join(projects.full.folder, 'android/app/google-services.json'),
      'utf8',
    );
    assert.equal(copied, given);
  });
});
