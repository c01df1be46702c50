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
