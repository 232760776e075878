import { DateLib, type DateLibOptions, type Modifiers } from 'react-day-picker';

/**
 * A date picker day button's name: the day's number as the button shows it, then the weekday,
 * month and year, marked as today and selected as the picker's own names are. The picker's own
 * name ("Monday, December 28th, 2026") does not hold the number a voice-control user reads.
 */
export function dayButtonLabel(date: Date, modifiers: Modifiers, options?: DateLibOptions, dateLib?: DateLib): string {
  let label = (dateLib ?? new DateLib(options)).format(date, 'd, EEEE, MMMM yyyy');
  if (modifiers.today) label = `Today, ${label}`;
  if (modifiers.selected) label = `${label}, selected`;
  return label;
}

/** The `labels` of every date picker of the app. */
export const DAY_PICKER_LABELS = { labelDayButton: dayButtonLabel } as const;
