import { NotificationEvent } from '../../../../core/services/notification_event';
import { formatNotificationDate } from './notifications_dialog_view';

describe('an inbox date', () => {
  // A date written with a zone shows its UTC fields, one without the local fields it was written with: the same text in every zone.
  it.each([
    ['afternoon, no zone', '2024-03-05T15:07:00', '05/03/2024:03:07'],
    ['midnight, no zone', '2024-12-31T00:05:00', '31/12/2024:12:05'],
    ['noon, no zone', '2024-01-09T12:00:00', '09/01/2024:12:00'],
    ['morning, no zone', '2024-01-09T09:30:00', '09/01/2024:09:30'],
    ['with "Z"', '2024-03-05T23:40:00Z', '05/03/2024:11:40'],
    ['with an offset', '2024-03-05T01:40:00+03:00', '04/03/2024:10:40'],
  ])('%s', (_name, written, text) => {
    expect(formatNotificationDate(NotificationEvent.fromJson({ CreationDate: written }))).toBe(text);
  });

  it('is empty without a date', () => {
    expect(formatNotificationDate(NotificationEvent.fromJson({ CreationDate: 'soon' }))).toBe('');
  });
});
