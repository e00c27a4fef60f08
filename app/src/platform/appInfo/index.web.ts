import type { InstalledApp } from './types';

// A web page is not an installed package: there is no package id or store version to report.
export function installedApp(): InstalledApp {
  return {};
}

export type { InstalledApp } from './types';
