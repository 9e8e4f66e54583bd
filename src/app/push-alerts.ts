import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../environments/environment';
import { debugLog } from '../services/log/debug-log';
import type { PushClient, PushMessage } from '../services/platform/push';
import { pushTarget } from './push-target';

/** What a push alert shows: the header, the sub-header, the one button's text and the path the button opens. */
export interface PushAlert {
  title: string;
  body: string;
  buttonText: string;
  target: string;
}

/**
 * Shows the alert of a push message. The button opens `target` only when it is a path of this app (see
 * `pushTarget`); otherwise, or when it is empty, the button just closes the alert.
 */
export async function showPushAlert(injector: Injector, { title, body, buttonText, target }: PushAlert): Promise<void> {
  const path = pushTarget(target);
  const alert = await injector.get(AlertController).create({
    header: title,
    subHeader: body,
    buttons: [
      {
        // A message without a button text would leave a blank button.
        text: buttonText || 'Tamam',
        handler: () => {
          if (path !== null) {
            void injector.get(NavController).navigateForward(path);
          }
        },
      },
    ],
  });
  await alert.present();
}

/** Registers for push messages; each one received or opened shows its alert through `show`. */
export async function startPushAlerts(push: PushClient, show: (alert: PushAlert) => void): Promise<void> {
  const alertFor = ({ title, body, groupKey, groupMessage }: PushMessage) =>
    show({ title, body, buttonText: groupKey, target: groupMessage });
  try {
    await push.start({
      appId: environment.push.appId,
      senderId: environment.push.senderId,
      received: alertFor,
      opened: alertFor,
    });
  } catch (error) {
    debugLog('push set-up', error);
  }
}
