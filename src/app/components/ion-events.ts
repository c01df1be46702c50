// The event readers live with the platform adapters, whose own sheets read events too.
export * from '../platform/ion-events';
