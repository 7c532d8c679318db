// A named import: the bundler keeps this one field of the file, not the whole file.
import { version } from '../../package.json';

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

export const packageInfo: PackageInfoSource = browserPackageInfo;
