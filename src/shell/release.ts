/**
 * The release this bundle is: its version name and build number, read from
 * package.json, where the phone packaging reads them too, so the server, the
 * stores and the app never disagree about which release is talking.
 */
import { release, version } from '../../package.json';

/** The version name, "7.10.0". */
export const versionName: string = version;

/** The twelve-digit build number the server knows this release by. */
export const buildNumber: number = release.build;
