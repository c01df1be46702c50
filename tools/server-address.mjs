// The production build's server address, `domain` of src/environments/environment.ts. The
// placeholder builds and tests fine, and a phone cannot reach it; plain http:// is refused by
// both platforms (cleartext traffic is blocked), so either is worth a loud line.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const PLACEHOLDER = 'https://server.invalid/';

/** The warning for the production address, or undefined when it looks like a real server. */
export function serverAddressWarning(root) {
  const file = join('src', 'environments', 'environment.ts');
  const domain = /domain:\s*'([^']*)'/.exec(readFileSync(join(root, file), 'utf8'))?.[1] ?? '';
  const where = `set \`domain\` in ${file} to the server's https:// address (ending with "/")`;
  if (domain === PLACEHOLDER) return `WARNING: the production build points at the placeholder ${PLACEHOLDER}; ${where}.`;
  if (!domain.startsWith('https://'))
    return `WARNING: the production server address "${domain}" is not https://, which phones refuse; ${where}.`;
  return undefined;
}
