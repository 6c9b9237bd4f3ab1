/*
 * Checks how a plugin notification is reshaped into the app's push message, with absent or
 * unusable parts read as null.
 */
import { describe, expect, it } from 'vitest';

import { fromNotification } from './capacitor';

describe('fromNotification', () => {
  it('reads the data map and the notification part', () => {
    expect(fromNotification({ id: 'm1', title: 'Hi', body: 'There', data: { route_name: 'venue_route' } })).toEqual({
      messageId: 'm1',
      data: { route_name: 'venue_route' },
      notification: { title: 'Hi', body: 'There' },
    });
  });

  // One of title and body is enough to make a notification part, with null for the other. An array
  // is also an object to typeof, so its row covers the separate Array.isArray check.
  it.each([
    [{}, { messageId: null, data: null, notification: null }],
    [{ body: 'Only a body' }, { messageId: null, data: null, notification: { title: null, body: 'Only a body' } }],
    [{ data: ['not', 'a', 'map'] }, { messageId: null, data: null, notification: null }],
    [{ data: 'text' }, { messageId: null, data: null, notification: null }],
  ])('reads %j', (notification, message) => {
    expect(fromNotification(notification)).toEqual(message);
  });
});
