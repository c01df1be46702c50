// The modal helpers live with the platform adapters, whose own sheets use them too.
export * from '../platform/modals';
