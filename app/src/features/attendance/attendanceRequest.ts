import { DEVICE_ID, type AttendanceRequest, type AttendanceSptype } from '@talmeri/contract';

/** The ten values a check-in or check-out fills in; the other kind's members stay absent. */
export interface AttendanceValues {
  Sptype: AttendanceSptype;
  address?: string | null;
  addressCheckout?: string | null;
  attendanceLocationStatus?: string | null;
  checkinTime?: string | null;
  checkoutTime?: string | null;
  latitude?: string | null;
  latitudeCheckout?: string | null;
  longitude?: string | null;
  longitudeCheckout?: string | null;
}

/** The request body; its members are written in the order the backend reads them. */
export function buildAttendanceRequest(values: AttendanceValues, attendanceDate: string): AttendanceRequest {
  return {
    Sptype: values.Sptype,
    latitude: values.latitude ?? null,
    longitude: values.longitude ?? null,
    address: values.address ?? null,
    attendance_date: attendanceDate,
    checkin_time: values.checkinTime ?? null,
    checkout_time: values.checkoutTime ?? null,
    latitude_checkout: values.latitudeCheckout ?? null,
    longitude_checkout: values.longitudeCheckout ?? null,
    address_checkout: values.addressCheckout ?? null,
    attendance_location_status: values.attendanceLocationStatus ?? '',
    device_id: DEVICE_ID,
  };
}
