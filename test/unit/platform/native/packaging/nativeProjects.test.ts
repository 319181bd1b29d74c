// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { androidVersionCode, readRelease } from '../../../../../phone/phoneBuild.ts';
import {
  patchAndroidManifest,
  patchBuildGradle,
  patchInfoPlist,
  patchPbxproj,
  patchStringsXml,
  schemeOf,
  type NativeValues,
} from '../../../../../phone/scripts/nativeProjects.ts';

/**
 * Runs each patch of the generated Android and iOS files on a short sample held in a string, so no
 * native project has to exist. A patch takes a file's text and returns the edited text, or throws
 * when the text lacks what it looks for. The release comes from the repository and the remaining
 * values are fixed here. Some expectations spell out the release's version, build number and
 * scheme, so they have to be updated together with it.
 */
const release = readRelease();
/**
 * Shared by the tests, with no Google client id; the test that needs one spreads these into a new
 * object. The second scheme has no package beside it, which makes the manifest ask for it through
 * an intent.
 */
const values: NativeValues = {
  release,
  facebookAppId: '1830462937205384',
  queriedSchemes: ['whatsapp', 'velmoraimpreso'],
  queriedPackages: ['com.whatsapp'],
};

// The parts of Capacitor's generated files that the edits touch.
const gradle = `android {\n    defaultConfig {\n        applicationId "mx.velmora.app"\n        versionCode 1\n        versionName "1.0"\n    }\n}\n`;
/**
 * The scheme starts as the app id, so the test that expects "velmora" proves the patch replaces an
 * existing entry.
 */
const strings = `<?xml version='1.0' encoding='utf-8'?>\n<resources>\n    <string name="app_name">El Velmora de Ardena</string>\n    <string name="custom_url_scheme">mx.velmora.app</string>\n</resources>\n`;
/**
 * "$(" does not start an interpolation in a template literal, so Xcode's variable stays in the
 * text as written. The dictionary holds a single key, so the other keys the tests look for have to
 * be added by the patch.
 */
const plist = `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n<dict>\n\t<key>CFBundleShortVersionString</key>\n\t<string>$(MARKETING_VERSION)</string>\n</dict>\n</plist>\n`;
// Capacitor 8's template: the main activity takes no URL scheme of its own.
const manifest = `<?xml version="1.0" encoding="utf-8"?>\n<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n\n    <application\n        android:label="@string/app_name">\n\n        <activity\n            android:name=".MainActivity"\n            android:launchMode="singleTask"\n            android:exported="true">\n\n            <intent-filter>\n                <action android:name="android.intent.action.MAIN" />\n                <category android:name="android.intent.category.LAUNCHER" />\n            </intent-filter>\n\n        </activity>\n    </application>\n</manifest>\n`;
/**
 * Two blocks of settings, because an Xcode project repeats them for each build configuration. The
 * tests count two matches, so a patch that edits only the first block fails.
 */
const pbxproj = `\t\t\tbuildSettings = {\n\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n\t\t\t\tMARKETING_VERSION = 1.0;\n\t\t\t};\n\t\t\tbuildSettings = {\n\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n\t\t\t\tMARKETING_VERSION = 1.0;\n\t\t\t};\n`;

describe('the edits of the generated native projects', () => {
  it.each([
    ['build.gradle', gradle, (text: string) => patchBuildGradle(text, release)],
    ['strings.xml', strings, (text: string) => patchStringsXml(text, values)],
    ['Info.plist', plist, (text: string) => patchInfoPlist(text, values)],
    ['project.pbxproj', pbxproj, (text: string) => patchPbxproj(text, release)],
    ['AndroidManifest.xml', manifest, (text: string) => patchAndroidManifest(text, values)],
  ])('%s: a second run changes nothing', (_name, text, patch) => {
    const once = patch(text);
    // Without this check, a patch that does nothing would pass the next one.
    expect(once).not.toBe(text);
    // Patching text that is already patched must not add an entry a second time.
    expect(patch(once)).toBe(once);
  });

  it('gives Android a version code under its limit, growing with the version', () => {
    expect(patchBuildGradle(gradle, release)).toContain(`versionCode ${androidVersionCode(release.version)}`);
    expect(patchBuildGradle(gradle, release)).toContain(`versionName "${release.version}"`);
    // 71000 fits major × 10000 + minor × 100 + patch. By that sum 7.99.99 gives 79999, just under
    // the 80000 of 8.0.0, which is the order the checks below ask for.
    expect(androidVersionCode('7.10.0')).toBe(71000);
    expect(androidVersionCode('7.10.1')).toBeGreaterThan(androidVersionCode('7.10.0'));
    expect(androidVersionCode('8.0.0')).toBeGreaterThan(androidVersionCode('7.99.99'));
    // Google Play accepts no version code above 2,100,000,000.
    expect(androidVersionCode('99.99.99')).toBeLessThan(2_100_000_000);
  });

  it('gives iOS the version name and the twelve-digit build number', () => {
    const out = patchPbxproj(pbxproj, release);
    expect(out.match(/MARKETING_VERSION = 7\.10\.0;/g)).toHaveLength(2);
    expect(out.match(/CURRENT_PROJECT_VERSION = 202009307100;/g)).toHaveLength(2);
    // The sample has no such line, so the patch has to add it to both blocks.
    expect(out.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('gives iOS the push background mode and the photo library purposes the share sheet needs', () => {
    const info = patchInfoPlist(plist, values);
    // iOS wakes an app in the background for a push only when this mode is declared.
    expect(info).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    // iOS ends an app that reaches for the photo library without a stated purpose, so the pattern
    // insists on a text that is not empty.
    expect(info).toMatch(/<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
  });

  it('sends the URL scheme to the main activity and gives Facebook its ids', () => {
    const out = patchAndroidManifest(manifest, values);
    // A link in a browser reaches an activity only through a VIEW filter with the BROWSABLE
    // category. The scheme is a reference to a string resource, so the value itself is set by the
    // strings.xml patch.
    expect(out).toMatch(
      /android:name="\.MainActivity"[\s\S]*<action android:name="android.intent.action.VIEW" \/>\s*<category android:name="android.intent.category.DEFAULT" \/>\s*<category android:name="android.intent.category.BROWSABLE" \/>\s*<data android:scheme="@string\/custom_url_scheme" \/>[\s\S]*<\/activity>/,
    );
    expect(out).toMatch(
      /<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string\/facebook_app_id" \/>[\s\S]*<\/application>/,
    );
    const xml = patchStringsXml(strings, values);
    expect(xml).toContain('<string name="facebook_app_id">1830462937205384</string>');
    expect(xml).toContain('<string name="facebook_client_token"></string>');
  });

  it("registers the app's URL scheme and the schemes it asks about", () => {
    const xml = patchStringsXml(strings, values);
    expect(xml).toContain('<string name="custom_url_scheme">velmora</string>');
    // Facebook's login comes back to the app through a scheme made of "fb" and the app id.
    expect(xml).toContain('<string name="fb_login_protocol_scheme">fb1830462937205384</string>');
    const info = patchInfoPlist(plist, {
      ...values,
      googleReversedClientId: 'com.googleusercontent.apps.123',
    });
    // The order is fixed as well: the app's own scheme, then Facebook's, then Google's reversed
    // client id.
    expect(info).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>velmora<\/string>\s*<string>fb1830462937205384<\/string>\s*<string>com\.googleusercontent\.apps\.123<\/string>/,
    );
    // iOS answers whether another app can be opened only for the schemes listed under this key.
    expect(info).toMatch(
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>whatsapp<\/string>\s*<string>velmoraimpreso<\/string>/,
    );
    // New keys have to go inside the outermost dictionary; text after its closing tag would break
    // the property list.
    expect(info.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
  });

  it('lets Android see the apps the app checks for, before its application', () => {
    const out = patchAndroidManifest(manifest, values);
    // Since Android 11 an app sees most other apps only if its manifest names them here. indexOf
    // gives -1 for a missing text, so the two checks below are what prove the entries are there.
    expect(out.indexOf('<queries>')).toBeLessThan(out.indexOf('<application'));
    expect(out).toContain('<package android:name="com.whatsapp" />');
    expect(out).toMatch(
      /<intent>\s*<action android:name="android.intent.action.VIEW" \/>\s*<data android:scheme="velmoraimpreso" \/>/,
    );
  });

  it('refuses files that are not the shape Capacitor generates', () => {
    // Each pattern names the piece that was not found, so the error has to say which part of the
    // template has changed.
    expect(() => patchBuildGradle('android {}', release)).toThrow(/versionCode/);
    expect(() => patchAndroidManifest('<manifest></manifest>', values)).toThrow(/MainActivity/);
    expect(() => patchPbxproj('', release)).toThrow(/MARKETING_VERSION/);
  });

  // Only an app's own scheme counts: a web address and an empty setting both give undefined.
  it.each([
    ['velmoraimpreso://', 'velmoraimpreso'],
    ['whatsapp://send?phone=52', 'whatsapp'],
    ['https://www.velmora.mx/', undefined],
    ['', undefined],
  ])('the scheme of %s is %s', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });
});
