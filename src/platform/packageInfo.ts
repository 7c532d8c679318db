// A named import: the bundler keeps this one field of the file, not the whole file.
import { version } from '../../package.json';
import { facilitySlot } from './facility.ts';

export interface PackageInfo {
  readonly version: string;
}

/** The installed app's package information; a host reads it from the installed package. */
export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The version this build was made as; it also goes out with every request. */
export const APP_VERSION: string = version;

export const browserPackageInfo = {
  read: async () => ({ version: APP_VERSION }),
} satisfies PackageInfoSource;

const current = facilitySlot<PackageInfoSource>(browserPackageInfo);

/** The package's information in use. */
export const packageInfo = current.get;

/** Replaces the source (tests) and returns a function that restores the previous one. */
export const setPackageInfo = current.swap;
