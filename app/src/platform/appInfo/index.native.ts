/*
 * Reads the installed app's name, package id and version from expo-application, turning a null
 * into undefined.
 */
import * as Application from 'expo-application';
import type { InstalledApp } from './types';

export function installedApp(): InstalledApp {
  return {
    name: Application.applicationName ?? undefined,
    packageId: Application.applicationId ?? undefined,
    version: Application.nativeApplicationVersion ?? undefined,
  };
}

export type { InstalledApp } from './types';
