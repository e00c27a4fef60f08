import type { ComponentType } from 'react';

export interface DatePickRequest {
  /** Local midnight of the day the picker opens on. */
  initial: Date;
  earliest: Date;
  latest: Date;
}

export interface DatePicker {
  /** Opens the platform's date picker; the chosen day at local midnight, or null on cancel. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
  /**
   * Rendered once by a screen that picks dates. On Android the system dialog needs
   * nothing in the tree; on the web the picker is drawn by this host.
   */
  DatePickerHost: ComponentType;
}
