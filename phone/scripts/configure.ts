/**
 * Finishes the Android and iOS projects that `cap add` generated, from the
 * release (package.json) and the phone's site settings (site.json): run by
 * `npm run add:android` / `npm run add:ios`, and again after any change of
 * version. Firebase's files (google-services.json, GoogleService-Info.plist)
 * are copied from phone/firebase/ when present; they hold the paper's
 * project keys and are never committed.
 *
 * FACEBOOK_CLIENT_TOKEN and GOOGLE_REVERSED_CLIENT_ID come from the build
 * machine's environment; the other apps the app asks about, from
 * companionApps.json.
 */
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import companions from '../companionApps.json' with { type: 'json' };
import { resolve } from 'node:path';
import { phoneSettings, readRelease } from '../phoneBuild.ts';
import {
  ENTITLEMENTS,
  patchAndroidManifest,
  patchBuildGradle,
  patchInfoPlist,
  patchPbxproj,
  patchStringsXml,
  schemeOf,
  type NativeValues,
} from './nativeProjects.ts';

const phone = resolve(import.meta.dirname, '..');
const settings = phoneSettings();
const release = readRelease();
const values: NativeValues = {
  release,
  facebookAppId: settings.VITE_FACEBOOK_APP_ID ?? '',
  facebookClientToken: process.env.FACEBOOK_CLIENT_TOKEN,
  googleReversedClientId: process.env.GOOGLE_REVERSED_CLIENT_ID,
  queriedSchemes: [
    ...new Set(
      [...companions.apps.map((app) => app.scheme), schemeOf(settings.VITE_PRINTED_APP ?? '')].filter(
        (scheme): scheme is string => scheme !== undefined,
      ),
    ),
  ],
  queriedPackages: companions.apps.map((app) => app.androidPackage),
};
if (!values.facebookClientToken)
  console.warn('FACEBOOK_CLIENT_TOKEN is not set: Facebook sign-in will not work in this build');

function edit(path: string, change: (text: string) => string): void {
  const file = resolve(phone, path);
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
  console.log(`${after === before ? 'unchanged' : 'updated  '} ${path}`);
}

function copyIfPresent(from: string, to: string): void {
  const source = resolve(phone, from);
  if (!existsSync(source)) {
    console.warn(`missing    ${from}: push messages will not work until it is there`);
    return;
  }
  copyFileSync(source, resolve(phone, to));
  console.log(`copied     ${from} → ${to}`);
}

let done = 0;
if (existsSync(resolve(phone, 'android'))) {
  edit('android/app/build.gradle', (text) => patchBuildGradle(text, release));
  edit('android/app/src/main/res/values/strings.xml', (text) => patchStringsXml(text, values));
  edit('android/app/src/main/AndroidManifest.xml', (text) => patchAndroidManifest(text, values));
  copyIfPresent('firebase/google-services.json', 'android/app/google-services.json');
  done++;
}
if (existsSync(resolve(phone, 'ios'))) {
  edit('ios/App/App/Info.plist', (text) => patchInfoPlist(text, values));
  edit('ios/App/App.xcodeproj/project.pbxproj', (text) => patchPbxproj(text, release));
  writeFileSync(resolve(phone, 'ios/App/App/App.entitlements'), ENTITLEMENTS);
  console.log('written    ios/App/App/App.entitlements');
  copyIfPresent('firebase/GoogleService-Info.plist', 'ios/App/App/GoogleService-Info.plist');
  done++;
}
if (done === 0)
  console.warn(
    'Neither android/ nor ios/ is there yet: run `npx cap add android` or `npx cap add ios` first.',
  );
