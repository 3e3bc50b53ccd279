import { Provider } from '@angular/core';
import { Diagnostics } from './diagnostics';
import { ExclusiveLock } from './exclusive-lock';
import { HardwareBackButton } from './hardware-back-button';
import { IdleScheduler } from './idle-scheduler';
import { IonicHardwareBackButton } from './ionic-hardware-back-button';
import { IonicNotifier } from './ionic-notifier';
import { LocalStore } from './local-store';
import { MemoryDiagnostics } from './memory-diagnostics';
import { Notifier } from './notifier';
import { BrowserLocalStore } from './web/browser-local-store';
import { WebExclusiveLock } from './web/web-exclusive-lock';
import { WebIdleScheduler } from './web/web-idle-scheduler';

/**
 * The adapters that a phone's web view and a browser share. The optimised builds, those that ship and
 * those the tests and benchmarks run, keep failure traces in memory for remote debugging; the
 * development server's build puts them on the console instead (`platform.providers.ts`).
 */
export function commonAdapters(): Provider[] {
  return [
    { provide: LocalStore, useClass: BrowserLocalStore },
    { provide: Notifier, useClass: IonicNotifier },
    { provide: HardwareBackButton, useClass: IonicHardwareBackButton },
    { provide: IdleScheduler, useClass: WebIdleScheduler },
    // Android's web view and iOS's (16.4 and later) have Web Locks as browsers do.
    { provide: ExclusiveLock, useClass: WebExclusiveLock },
    { provide: Diagnostics, useClass: MemoryDiagnostics },
  ];
}
