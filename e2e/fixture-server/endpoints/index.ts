/**
 * The endpoint files of the stand-in server: every other file in this folder exports
 * `endpoints: Endpoint[]` and is picked up by its presence, in file-name order. A path
 * declared twice stops the server at start.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Endpoint } from '../types';

export function endpointFiles(): { file: string; endpoints: Endpoint[] }[] {
  return readdirSync(__dirname)
    .filter((name) => /^[a-z0-9-]+\.ts$/.test(name) && name !== 'index.ts')
    .sort()
    .map((name) => {
      const mod = require(path.join(__dirname, name)) as { endpoints?: unknown };
      if (!Array.isArray(mod.endpoints)) throw new Error(`endpoints/${name}: exports no list "endpoints"`);
      return { file: name, endpoints: mod.endpoints as Endpoint[] };
    });
}
