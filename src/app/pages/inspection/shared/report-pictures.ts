/**
 * Stored paper-report pictures arrive as base64 texts, possibly broken by blanks and line
 * breaks. Only a JPEG or PNG data address (or bare base64, taken as JPEG) is kept: anything
 * else could make an image source load something other than the picture itself.
 */
const DATA_ADDRESS = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+={0,2})$/;
const BARE_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function storedPicture(sent: unknown): string | null {
  if (typeof sent !== 'string') return null;
  const clean = sent.replace(/\s+/g, '');
  if (DATA_ADDRESS.test(clean)) return clean;
  if (BARE_BASE64.test(clean)) return 'data:image/jpeg;base64,' + clean;
  return null;
}

/** The picture a cleaned data address holds, decoded here rather than fetched. */
export function pictureBlob(address: string): Blob | null {
  const m = DATA_ADDRESS.exec(address);
  if (!m) return null;
  let bytes: string;
  try {
    bytes = atob(m[2]);
  } catch {
    return null;
  }
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
  return new Blob([out], { type: 'image/' + m[1] });
}

export function isStoredPicture(path: string): boolean {
  return path.startsWith('data:');
}
