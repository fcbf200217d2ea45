/*
 * Runs the local notifier and the push source against one fake of the three Capacitor plugins, so
 * no phone is needed. The adapters register their listeners in a shared map by event name; a test
 * then emits that event and checks what the adapter passes on. The adapters are imported
 * dynamically, after the mocks are declared, so they get the fake. The map and the call counts are
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.hoisted lifts this object to the top together with the vi.mock calls, so their factories can
 * refer to it whenever they run.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Array<(event: unknown) => void>>();
  // Listeners under one name are kept in order of registration. The handle's remove does nothing,
  // so a listener stays until the map is cleared, even after the adapter has let it go.
  const on = (name: string, listener: (event: unknown) => void) => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return Promise.resolve({ remove: async () => undefined });
  };
  return {
    listeners,
    // Listeners run synchronously, so a test can check the result on the next line; a name without
    // listeners is a no-op.
    emit: (name: string, event: unknown) => (listeners.get(name) ?? []).forEach((l) => l(event)),
    on,
    local: {
      listChannels: vi.fn(async () => ({ channels: [] as Array<{ id: string }> })),
      createChannel: vi.fn(async () => undefined),
      schedule: vi.fn(async () => ({ notifications: [] })),
      requestPermissions: vi.fn(async () => ({ display: 'granted' })),
      addListener: vi.fn(on),
    },
    push: {
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async () => undefined),
      addListener: vi.fn(on),
    },
    app: { addListener: vi.fn(on) },
  };
});

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.local }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.push }));
vi.mock('@capacitor/app', () => ({ App: plugin.app }));

const { CapacitorLocalNotifier, toCapacitorChannel } = await import('./capacitor-local-notifier');
const { CapacitorPushSource, TOKEN_WAIT_MS, toPushMessage } = await import('./capacitor-push-source');
const { FOREGROUND_NOTIFICATION_DETAILS, HIGH_IMPORTANCE_CHANNEL } = await import('./notification-settings');

beforeEach(() => {
  plugin.listeners.clear();
  // This empties the call records but keeps the implementations given to vi.fn, so listChannels
  // goes on answering with an empty list.
  vi.clearAllMocks();
});
// Restores real time even when the token test fails halfway.
afterEach(() => vi.useRealTimers());

describe('local notifications on the phone', () => {
  it('creates the channel with the high importance, vibration on and lights off, once', async () => {
    expect(toCapacitorChannel(HIGH_IMPORTANCE_CHANNEL)).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      vibration: true,
      lights: false,
    });
    const notifier = new CapacitorLocalNotifier('android');
    await notifier.createChannel(HIGH_IMPORTANCE_CHANNEL);
    // The fake still reports no channels here, so only the id remembered by the notifier prevents
    // a second creation.
    await notifier.createChannel(HIGH_IMPORTANCE_CHANNEL);
    expect(plugin.local.createChannel).toHaveBeenCalledTimes(1);
  });

  it('leaves an existing channel as it is', async () => {
    // A new notifier remembers no ids, so it has to ask the plugin, which this once reports the
    // channel as present.
    plugin.local.listChannels.mockResolvedValueOnce({ channels: [{ id: 'high_importance_channel' }] });
    await new CapacitorLocalNotifier('android').createChannel(HIGH_IMPORTANCE_CHANNEL);
    expect(plugin.local.createChannel).not.toHaveBeenCalled();
  });

  it('shows a notification with the launcher icon, the accent colour and its payload', async () => {
    const notifier = new CapacitorLocalNotifier('android');
    await notifier.show({
      id: 41,
      title: 'Mất điện',
      body: 'Xe bị cắt nguồn',
      payload: '{"id":"3"}',
      details: FOREGROUND_NOTIFICATION_DETAILS,
    });
    // The test never calls createChannel itself: show does it because the details say
    // "createIfNotExists".
    expect(plugin.local.createChannel).toHaveBeenCalledTimes(1);
    // The icon keeps only the part after the last slash, and the colour 0xffdf0130 loses its alpha
    // byte to become "#DF0130".
    expect(plugin.local.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 41,
          title: 'Mất điện',
          body: 'Xe bị cắt nguồn',
          channelId: 'high_importance_channel',
          smallIcon: 'ic_launcher_foreground',
          iconColor: '#DF0130',
          autoCancel: true,
          ongoing: false,
          extra: { payload: '{"id":"3"}' },
        },
      ],
    });
  });

  it('hands the payload of a tapped notification over, and nothing for one without', async () => {
    const taps: Array<string | undefined> = [];
    const notifier = new CapacitorLocalNotifier('android');
    const { LOCAL_NOTIFICATION_INIT_SETTINGS } = await import('./notification-settings');
    await notifier.initialize(LOCAL_NOTIFICATION_INIT_SETTINGS, (payload) => taps.push(payload));
    plugin.emit('localNotificationActionPerformed', { notification: { extra: { payload: '{"a":"1"}' } } });
    // The callback still runs when "extra" is missing, which is why two taps are expected below.
    plugin.emit('localNotificationActionPerformed', { notification: {} });
    expect(taps).toEqual(['{"a":"1"}', undefined]);
    expect(plugin.local.requestPermissions).not.toHaveBeenCalled();
    await new CapacitorLocalNotifier('ios').initialize(LOCAL_NOTIFICATION_INIT_SETTINGS, () => undefined);
    expect(plugin.local.requestPermissions).toHaveBeenCalledTimes(1);
  });
});

describe('push messages on the phone', () => {
  it.each([
    ['with a notification part', { id: 'm', title: 'T', body: 'B', data: { id: '1' } }, true],
    ['with a title only', { id: 'm', title: 'T', data: {} }, true],
    ['data-only', { id: 'm', data: { screen: '/detailNotification' } }, false],
  ])('reads a message %s', (_name, schema, hasNotification) => {
    // Either a title or a body is enough for a notification part, so the title-only row expects
    // true.
    const message = toPushMessage(schema);
    expect(message.data).toEqual(schema.data);
    expect(message.notification !== undefined).toBe(hasNotification);
  });

  it('ignores the tap that started the app; handles taps after the app went to the background', () => {
    const source = new CapacitorPushSource();
    const opened: unknown[] = [];
    source.onMessageOpenedApp((message) => opened.push(message.data));
    const tap = (id: string) =>
      plugin.emit('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id: 'm', data: { screen: '/detailNotification', id } },
      });
    // No "pause" has been emitted yet, so this tap is dropped and only id "2" arrives.
    tap('1');
    plugin.emit('pause', undefined);
    tap('2');
    expect(opened).toEqual([{ screen: '/detailNotification', id: '2' }]);
  });

  it('gives the registration token, or the empty text on an error or when none comes', async () => {
    const source = new CapacitorPushSource();
    // Not awaited yet: the listeners are added synchronously inside getToken, and the promise can
    // settle only after the emit that follows.
    const first = source.getToken();
    plugin.emit('registration', { value: 'fcm-token' });
    await expect(first).resolves.toBe('fcm-token');

    const second = source.getToken();
    plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(second).resolves.toBe('');

    // The fake clock must be on before getToken starts its timer. The fake register emits no
    // event, so only the timeout can end this wait.
    vi.useFakeTimers();
    const third = source.getToken();
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    await expect(third).resolves.toBe('');
  });
});
