import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';
import { environment } from '../../environments/environment';
import { debugLog } from '../log/debug-log';

/** The four fields of a push message: the alert's header, its sub-header, its button text and the path to open. */
export interface PushMessage {
  readonly title: string;
  readonly body: string;
  readonly groupKey: string;
  readonly groupMessage: string;
}

export interface PushSetup {
  /** The push service's application id (a UUID). */
  readonly appId: string;
  /** The push service's sender id (12 digits). */
  readonly senderId: string;
  /** A notification that arrived while the app runs; the service does not display it itself. */
  readonly received: (message: PushMessage) => void;
  /** A notification the user opened from the system's notification list. */
  readonly opened: (message: PushMessage) => void;
}

type Notification = Pick<PushNotificationSchema, 'title' | 'body' | 'data'>;

/** Reads the four fields from the notification's data; title and body fall back to the notification's own. */
export function readPushMessage(notification: Notification | null | undefined): PushMessage {
  const data: unknown = notification?.data;
  const field = (name: string) => {
    const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  return {
    title: field('title') ?? notification?.title ?? '',
    body: field('body') ?? notification?.body ?? '',
    groupKey: field('groupKey') ?? '',
    groupMessage: field('groupMessage') ?? '',
  };
}

export interface DeviceRegistration {
  readonly appId: string;
  readonly senderId: string;
  readonly token: string;
  readonly platform: string;
}

/** Hands the device token to the push service's registration call; a failure only reaches the debug log. */
export async function registerDevice(
  url: string,
  registration: DeviceRegistration,
  send: typeof fetch = (input, init) => fetch(input, init),
): Promise<boolean> {
  try {
    const response = await send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        app_id: registration.appId,
        sender_id: registration.senderId,
        token: registration.token,
        platform: registration.platform,
      }),
    });
    if (!response.ok) {
      debugLog('push registration refused', response.status);
    }
    return response.ok;
  } catch (error) {
    debugLog('push registration failed', error);
    return false;
  }
}

interface PushSetupPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
}

/** The Android app's own plugin (PushSetupPlugin.java): whether the build carries the push service's set-up. */
const PushSetup = registerPlugin<PushSetupPlugin>('PushSetup');

/**
 * Whether the system push service can be asked for a device token. On Android an app built without the push
 * service's Firebase set-up closes when it asks, so it asks its build first; a build that cannot answer counts as
 * not set up. iOS registers with its own push service and always can.
 */
export async function pushServiceReady(
  platform: string,
  isConfigured: () => Promise<{ configured: boolean }> = () => PushSetup.isConfigured(),
): Promise<boolean> {
  if (platform !== 'android') {
    return true;
  }
  try {
    return (await isConfigured()).configured === true;
  } catch (error) {
    debugLog('push set-up check', error);
    return false;
  }
}

/**
 * The push service client. On the device it registers with the system's push service and hands the device
 * token to our push service; in a browser it does nothing. Notifications are never shown by the system while
 * the app is in the foreground (the native config sets no presentation options), only reported to `received`.
 */
@Injectable({ providedIn: 'root' })
export class PushClient {
  async start(setup: PushSetup): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    if (!(await pushServiceReady(Capacitor.getPlatform()))) {
      debugLog('push set-up', 'this build has no push service set-up');
      return;
    }
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      setup.received(readPushMessage(notification)),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      setup.opened(readPushMessage(action.notification)),
    );
    await PushNotifications.addListener('registration', (token) => {
      void registerDevice(environment.push.registrationUrl, {
        appId: setup.appId,
        senderId: setup.senderId,
        token: token.value,
        platform: Capacitor.getPlatform(),
      });
    });
    await PushNotifications.addListener('registrationError', (error) => debugLog('push registration', error.error));
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') {
      debugLog('push permission', permission.receive);
      return;
    }
    await PushNotifications.register();
  }
}
