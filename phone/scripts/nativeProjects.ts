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
  /** Schemes of other apps the app checks for and opens (WhatsApp, the printed edition). */
  queriedSchemes: string[];
  /** Android packages the app checks for (WhatsApp). */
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
  out = setString(out, 'fb_app_id', values.facebookAppId);
  out = setString(out, 'fb_app_name', values.release.appName);
  out = setString(out, 'fb_login_protocol_scheme', `fb${values.facebookAppId}`);
  if (values.facebookClientToken) out = setString(out, 'facebook_client_token', values.facebookClientToken);
  return out;
}

/**
 * android/app/src/main/AndroidManifest.xml. It must send the URL scheme to
 * the app's activity (Capacitor's template does); and since Android 11 an app
 * sees only the other apps its manifest names, so the packages and schemes
 * the app checks for are declared in a <queries> block of its own.
 */
export function patchAndroidManifest(text: string, values: NativeValues): string {
  if (!text.includes('@string/custom_url_scheme')) {
    throw new Error('AndroidManifest.xml has no intent filter for @string/custom_url_scheme');
  }
  const entries = [
    ...values.queriedPackages.map((name) => `        <package android:name="${escapeXml(name)}" />`),
    ...values.queriedSchemes.map(
      (scheme) =>
        `        <intent>\n            <action android:name="android.intent.action.VIEW" />\n` +
        `            <data android:scheme="${escapeXml(scheme)}" />\n        </intent>`,
    ),
  ];
  const block = `    <!-- velmora:queries -->\n    <queries>\n${entries.join('\n')}\n    </queries>\n    <!-- /velmora:queries -->\n`;
  const existing = / {4}<!-- velmora:queries -->\n[\s\S]*?<!-- \/velmora:queries -->\n/;
  if (existing.test(text)) return text.replace(existing, block);
  const application = text.indexOf('<application');
  if (application < 0) throw new Error('AndroidManifest.xml has no <application> to put the queries before');
  const lineStart = text.lastIndexOf('\n', application) + 1;
  return `${text.slice(0, lineStart)}${block}${text.slice(lineStart)}`;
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
  return out;
}

/** ios/App/App.xcodeproj/project.pbxproj: marketing version and build number, in every configuration. */
export function patchPbxproj(text: string, release: Release): string {
  if (!/MARKETING_VERSION = /.test(text) || !/CURRENT_PROJECT_VERSION = /.test(text)) {
    throw new Error('project.pbxproj has no MARKETING_VERSION and CURRENT_PROJECT_VERSION to set');
  }
  return text
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${release.version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${release.build};`);
}

/** The scheme of an app address ("whatsapp://send" gives "whatsapp"), or undefined. */
export function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? undefined : scheme;
}
