import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

type Handler = () => void;

/**
 * Every reload event a screen may emit or listen to: the screen that shows a list or counters
 * listens under its name, and a screen that changed a record emits it on the way back.
 */
export const ReloadEvent = {
  homepage: 'reloadhomepage',
  applyMaintenanceList: 'reloadapplymaintenancelist',
  designateMaintenance: 'reloaddesignatemaintenance',
  auditList: 'reloadauditlist',
  auditEditTaskList: 'reloadauditedittasklist',
  auditEditTaskListSecond: 'reloadauditedittasklistsecond',
  missionList: 'reloadmissionlist',
  maintainList: 'reloadmaintainlist',
  inspectionList: 'reloadinspectionlist',
  inspectionDeviceList: 'reloadinspectiondevicelist',
  deviceInfoList: 'reloaddeviceinfolist',
  showDeviceListInfo: 'reloadshowdevicelistinfo',
  hasInputAssetList: 'reloadhasinputassetlist',
  makeInventList: 'reloadmakeinventlist',
  makeInventDeviceList: 'reloadmakeinventdevicelist',
} as const;
export type ReloadEventName = (typeof ReloadEvent)[keyof typeof ReloadEvent];

/** Named events without payload, handlers called synchronously in the order added. */
export class Emitter<N extends string = string> {
  private readonly handlers = new Map<N, Handler[]>();

  on(name: N, handler: Handler): void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
  }

  removeListener(name: N): void {
    this.handlers.delete(name);
  }

  emit(name: N): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler();
  }

  listenerCount(name: N): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly nav = inject(NavController);
  readonly event = new Emitter<ReloadEventName>();

  /** A screen's reload hook: exactly one handler per name, the latest registration wins. */
  listen(name: ReloadEventName, handler: Handler): void {
    this.event.removeListener(name);
    this.event.on(name, handler);
  }

  /** Navigate (unless the route is 0), then emit each event at once, before the navigation ends. */
  isBackPage(route: string | 0, events: readonly ReloadEventName[]): void {
    this.flashwithoutrm(route, undefined, events);
  }

  flashwithoutrm(route: string | 0, queryParams: Record<string, unknown> | undefined, events: readonly ReloadEventName[]): void {
    if (route !== 0) void this.nav.navigateForward(route, queryParams ? { queryParams } : undefined);
    for (const name of events) this.event.emit(name);
  }
}
