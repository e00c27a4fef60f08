/** The device's first preferred language and its country, as ISO codes ("hi", "IN"). */
export interface DeviceLocale {
  languageCode?: string;
  regionCode?: string;
}
