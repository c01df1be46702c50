import { EventService, ReloadEvent } from '../../../shell/event.service';

/** A decision that went through returns to the inbox, which reloads, and the home counters with it. */
export function backToInbox(eventService: EventService): void {
  eventService.isBackPage('audit-list', [ReloadEvent.auditList, ReloadEvent.homepage]);
}
