import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

type Handler = () => void;

/** Named events without payload, handlers called synchronously in the order added. */
export class Emitter {
  private readonly handlers = new Map<string, Handler[]>();

  on(name: string, handler: Handler): void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
  }

  removeListener(name: string): void {
    this.handlers.delete(name);
  }

  emit(name: string): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler();
  }

  listenerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly nav = inject(NavController);
  readonly event = new Emitter();

  /** A screen's reload hook: exactly one handler per name, the latest registration wins. */
  listen(name: string, handler: Handler): void {
    this.event.removeListener(name);
    this.event.on(name, handler);
  }

  /** Navigate (unless the route is 0), then emit each event at once, before the navigation ends. */
  isBackPage(route: string | 0, events: string[]): void {
    this.flashwithoutrm(route, undefined, events);
  }

  flashwithoutrm(route: string | 0, queryParams: Record<string, unknown> | undefined, events: string[]): void {
    if (route !== 0) void this.nav.navigateForward(route, queryParams ? { queryParams } : undefined);
    for (const name of events) this.event.emit(name);
  }
}
