/**
 * Types a text-only check of the production address, which never contacts the server.
 */
export const PLACEHOLDER: string;
export function serverAddressWarning(root: string): string | undefined;
