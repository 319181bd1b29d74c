/**
 * Edits that the generated Android and iOS projects need after `cap add`,
 * as pure text transformations so that they can be checked without the
 * SDKs: the release's version in both projects, the custom URL scheme, the
 * schemes iOS must be told the app asks about, and the sign-in providers'
 * identifiers. Each edit can run again on its own output without change.
 */
import { androidVersionCode, type Release } from '../phoneBuild.ts';

/** What the projects are told beyond the release. */
export interface NativeValues {
  release: Release;
  /** The paper's Facebook application id. */
  facebookAppId: string;
  /** Facebook's client token for the app, when the build machine has it. */
  facebookClientToken?: string;
  /** The reversed iOS client id of Google sign-in, when the build machine has it. */
  googleReversedClientId?: string;
  /** Schemes of other apps the app checks for and opens (WhatsApp, the printed edition…). */
  queriedSchemes: string[];
  /** Android packages the app checks for (WhatsApp, the printed edition…). */
  queriedPackages: string[];
}

const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** android/app/build.gradle: version code and name. */
export function patchBuildGradle(text: string, release: Release): string {
  const code = androidVersionCode(release.version);
  if (!/versionCode\s+\d+/.test(text) || !/versionName\s+"[^"]*"/.test(text)) {
    throw new Error('build.gradle has no versionCode and versionName to set');
  }
  return text
    .replace(/versionCode\s+\d+/, `versionCode ${code}`)
    .replace(/versionName\s+"[^"]*"/, `versionName "${release.version}"`);
}

/** Sets or adds one string resource of res/values/strings.xml. */
function setString(text: string, name: string, value: string): string {
  const entry = `<string name="${name}">${escapeXml(value)}</string>`;
  const existing = new RegExp(`<string name="${name}">[^<]*</string>`);
  if (existing.test(text)) return text.replace(existing, entry);
  if (!text.includes('</resources>')) throw new Error('strings.xml has no </resources> to add to');
  return text.replace('</resources>', `    ${entry}\n</resources>`);
}

/** android/app/src/main/res/values/strings.xml: the URL scheme and Facebook's identifiers. */
export function patchStringsXml(text: string, values: NativeValues): string {
  let out = setString(text, 'custom_url_scheme', values.release.urlScheme);
  out = setString(out, 'facebook_app_id', values.facebookAppId);
  out = setString(out, 'fb_login_protocol_scheme', `fb${values.facebookAppId}`);
  // The manifest names the token, so it is there even while the build machine has none.
  out = setString(out, 'facebook_client_token', values.facebookClientToken ?? '');
  return out;
}

/** Replaces the block between two markers, or puts it where `insert` says. */
function setBlock(text: string, name: string, block: string, insert: (text: string) => string): string {
  const existing = new RegExp(`[ \\t]*<!-- velmora:${name} -->\\n[\\s\\S]*?<!-- /velmora:${name} -->\\n`);
  if (existing.test(text)) return text.replace(existing, () => block);
  return insert(text);
}

const indent = (lines: string[], spaces: number): string =>
  lines.map((line) => `${' '.repeat(spaces)}${line}\n`).join('');

/**
 * android/app/src/main/AndroidManifest.xml. The main activity takes the URL
 * scheme (Capacitor's template has no filter for it); Facebook's kit finds
 * its ids in the application's meta-data; and since Android 11 an app sees
 * only the other apps its manifest names, so the packages and schemes the
 * app checks for are declared in a <queries> block of its own.
 */
export function patchAndroidManifest(text: string, values: NativeValues): string {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>\n/.exec(text);
  if (!activity) throw new Error('AndroidManifest.xml has no .MainActivity to send the URL scheme to');
  const scheme = indent(
    [
      '<!-- velmora:scheme -->',
      '<intent-filter>',
      '    <action android:name="android.intent.action.VIEW" />',
      '    <category android:name="android.intent.category.DEFAULT" />',
      '    <category android:name="android.intent.category.BROWSABLE" />',
      '    <data android:scheme="@string/custom_url_scheme" />',
      '</intent-filter>',
      '<!-- /velmora:scheme -->',
    ],
    12,
  );
  let out = setBlock(text, 'scheme', scheme, (t) => {
    const at = activity.index + activity[0].length;
    return `${t.slice(0, at)}\n${scheme}${t.slice(at)}`;
  });

  const facebook = indent(
    [
      '<!-- velmora:facebook -->',
      '<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />',
      '<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />',
      '<!-- /velmora:facebook -->',
    ],
    8,
  );
  out = setBlock(out, 'facebook', facebook, (t) => {
    const end = t.lastIndexOf('    </application>');
    if (end < 0) throw new Error('AndroidManifest.xml has no </application> to add to');
    return `${t.slice(0, end)}${facebook}${t.slice(end)}`;
  });

  const entries = [
    ...values.queriedPackages.map((name) => `    <package android:name="${escapeXml(name)}" />`),
    ...values.queriedSchemes.flatMap((scheme) => [
      '    <intent>',
      '        <action android:name="android.intent.action.VIEW" />',
      `        <data android:scheme="${escapeXml(scheme)}" />`,
      '    </intent>',
    ]),
  ];
  const queries = indent(
    ['<!-- velmora:queries -->', '<queries>', ...entries, '</queries>', '<!-- /velmora:queries -->'],
    4,
  );
  return setBlock(out, 'queries', queries, (t) => {
    const application = t.indexOf('<application');
    if (application < 0)
      throw new Error('AndroidManifest.xml has no <application> to put the queries before');
    const lineStart = t.lastIndexOf('\n', application) + 1;
    return `${t.slice(0, lineStart)}${queries}${t.slice(lineStart)}`;
  });
}

const plistString = (value: string): string => `<string>${escapeXml(value)}</string>`;
const plistArray = (values: string[]): string =>
  `<array>\n${values.map((value) => `\t\t${plistString(value)}`).join('\n')}\n\t</array>`;

/**
 * How many characters of `text` the plist value at its start takes, leading
 * white space included: a string, a boolean, or an array or dict with
 * whatever they nest.
 */
function plistValueLength(text: string): number | undefined {
  const simple = /^\s*(<string>[^<]*<\/string>|<(true|false)\/>)/.exec(text);
  if (simple) return simple[0].length;
  const open = /^\s*<(array|dict)>/.exec(text);
  if (!open) return undefined;
  const tag = /<(\/?)(array|dict)>/g;
  tag.lastIndex = open[0].length;
  let depth = 1;
  for (let found = tag.exec(text); found; found = tag.exec(text)) {
    depth += found[1] === '/' ? -1 : 1;
    if (depth === 0) return found.index + found[0].length;
  }
  return undefined;
}

/** Sets or adds one top-level key of an Info.plist; the value is plist markup. */
function setPlistKey(text: string, key: string, value: string): string {
  const keyTag = `<key>${key}</key>`;
  const at = text.indexOf(keyTag);
  if (at >= 0) {
    // Replace the value that follows the key: one element, possibly an <array> or <dict>.
    const rest = text.slice(at + keyTag.length);
    const length = plistValueLength(rest);
    if (length === undefined)
      throw new Error(`Info.plist: the value of ${key} is not one this script can replace`);
    return `${text.slice(0, at)}${keyTag}\n\t${value}${rest.slice(length)}`;
  }
  const end = text.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist has no top-level </dict> to add to');
  return `${text.slice(0, end)}\t${keyTag}\n\t${value}\n${text.slice(end)}`;
}

/** ios/App/App/Info.plist: URL schemes, queried schemes, Facebook's identifiers. */
export function patchInfoPlist(text: string, values: NativeValues): string {
  const schemes = [values.release.urlScheme, `fb${values.facebookAppId}`];
  if (values.googleReversedClientId) schemes.push(values.googleReversedClientId);
  const urlTypes =
    `<array>\n\t\t<dict>\n\t\t\t<key>CFBundleURLName</key>\n\t\t\t${plistString(values.release.appId)}\n` +
    `\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n` +
    schemes.map((scheme) => `\t\t\t\t${plistString(scheme)}`).join('\n') +
    `\n\t\t\t</array>\n\t\t</dict>\n\t</array>`;
  const queried = [
    ...new Set([...values.queriedSchemes, 'fbapi', 'fbauth2', 'fbshareextension', 'fb-messenger-share-api']),
  ];
  let out = setPlistKey(text, 'CFBundleURLTypes', urlTypes);
  out = setPlistKey(out, 'LSApplicationQueriesSchemes', plistArray(queried));
  out = setPlistKey(out, 'FacebookAppID', plistString(values.facebookAppId));
  out = setPlistKey(out, 'FacebookDisplayName', plistString(values.release.appName));
  if (values.facebookClientToken)
    out = setPlistKey(out, 'FacebookClientToken', plistString(values.facebookClientToken));
  // Push messages wake the app in the background to be shown and counted.
  out = setPlistKey(out, 'UIBackgroundModes', plistArray(['remote-notification']));
  // The share sheet offers to save a shared picture to the reader's photos.
  out = setPlistKey(out, 'NSPhotoLibraryAddUsageDescription', plistString(PHOTOS_PURPOSE));
  out = setPlistKey(out, 'NSPhotoLibraryUsageDescription', plistString(PHOTOS_PURPOSE));
  return out;
}

/** Why the app may save to the reader's photos, in the reader's language. */
const PHOTOS_PURPOSE = 'Para guardar en tus fotos las imágenes que compartes desde las notas.';

/** ios/App/App/App.entitlements: the push capability (production; Xcode signs development builds apart). */
export const ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>aps-environment</key>
\t<string>production</string>
</dict>
</plist>
`;

/** ios/App/App.xcodeproj/project.pbxproj: marketing version and build number, in every configuration. */
export function patchPbxproj(text: string, release: Release): string {
  if (!/MARKETING_VERSION = /.test(text) || !/CURRENT_PROJECT_VERSION = /.test(text)) {
    throw new Error('project.pbxproj has no MARKETING_VERSION and CURRENT_PROJECT_VERSION to set');
  }
  const versioned = text
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${release.version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${release.build};`);
  // The app target's configurations sign with the push entitlement.
  return versioned.replace(
    /^(\s*)(INFOPLIST_FILE = App\/Info\.plist;)$/gm,
    (line: string, space: string, setting: string, offset: number, whole: string) => {
      const block = whole.slice(whole.lastIndexOf('buildSettings', offset), offset);
      return block.includes('CODE_SIGN_ENTITLEMENTS')
        ? line
        : `${space}CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n${space}${setting}`;
    },
  );
}

/** The scheme of an app address ("whatsapp://send" gives "whatsapp"), or undefined. */
export function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? undefined : scheme;
}
