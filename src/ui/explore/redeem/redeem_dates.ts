import { tz } from '@date-fns/tz';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/**
 * Dates on the redemption screens, in the device's time zone unless a zone is named (tests name
 * one). English is the app's only language, so the locale is fixed here.
 */
export interface DateZone {
  readonly timeZone?: string;
}

function zoned(zone: DateZone) {
  return zone.timeZone === undefined ? { locale: enUS } : { locale: enUS, in: tz(zone.timeZone) };
}

/** The medium date of the locale ("yMMMd"): Jan 5, 2024. */
export function formatRedeemDate(date: Date, zone: DateZone = {}): string {
  return format(date, 'PP', zoned(zone));
}

/** The stamp's time: Mar 07, 2024 09:05PM. */
export function formatRedeemedAt(date: Date, zone: DateZone = {}): string {
  return format(date, 'MMM dd, yyyy hh:mma', zoned(zone));
}
