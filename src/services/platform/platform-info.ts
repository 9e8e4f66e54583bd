import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** What the screen toolkit and the native shell say about the running device. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly platform = inject(Platform);

  /** Resolves when the platform reports that it is ready. */
  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** The toolkit's platform tags for this device, in the toolkit's order (e.g. "android", "mobile", "hybrid"). */
  platforms(): readonly string[] {
    return this.platform.platforms();
  }

  /** True in the installed phone app, false in a plain browser. */
  isInstalledApp(): boolean {
    return Capacitor.isNativePlatform();
  }
}
