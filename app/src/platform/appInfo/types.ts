/** The installed app as the platform reports it; a value the platform does not know is absent. */
export interface InstalledApp {
  name?: string;
  packageId?: string;
  version?: string;
}
