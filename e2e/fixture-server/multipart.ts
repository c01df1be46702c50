/**
 * A small multipart/form-data reader for buffered request bodies. Uploads here are single
 * pictures, so reading the whole body first is fine.
 */

export interface MultipartPart {
  name: string;
  /** Present for a file part. */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export class MultipartError extends Error {}

/**
 * Takes the quoted form first, then the bare one: boundary="x1" and boundary=x1 both give x1.
 */
export function boundaryOf(contentType: string): string {
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) throw new MultipartError('multipart: no boundary in content type');
  return m[1] ?? m[2];
}

/**
 * The parameter must follow the start of the header or a semicolon, so asking for name cannot
 * match inside filename=.
 */
function headerParam(header: string, name: string): string | undefined {
  // name="value" with backslash escapes, or a bare token; filename* is not used by browsers for FormData.
  const re = new RegExp(`(?:^|;)\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const m = re.exec(header);
  if (!m) return undefined;
  // Compared with undefined because a quoted value may be empty: filename="" gives '', which
  // differs from having no filename at all.
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim();
}

export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const boundary = boundaryOf(contentType);
  const delimiter = Buffer.from('--' + boundary);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  // Covers a boundary that is not found (-1) as well as text in front of the first one.
  if (pos !== 0) throw new MultipartError('multipart: body does not start with the boundary');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break; // closing delimiter
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new MultipartError('multipart: malformed delimiter line');
    pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new MultipartError('multipart: part without header end');
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      // Names are lowercased so the lookups below work whatever the sender's casing; a line with
      // no colon, or starting with one, is skipped.
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    // The line break before a delimiter belongs to the delimiter, not to the data. In an empty
    // part it stands right at headEnd + 4, which gives 0 bytes of data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) throw new MultipartError('multipart: unterminated part');
    const disposition = headers.get('content-disposition') ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new MultipartError('multipart: part is not form-data');
    const name = headerParam(disposition, 'name');
    if (name === undefined) throw new MultipartError('multipart: part without a name');
    // The data is a view on the request body, not a copy, so the two share memory.
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: headers.get('content-type'),
      data: body.subarray(headEnd + 4, next),
    });
    // Steps over the line break, so each round starts with pos on the first dash of a delimiter.
    pos = next + 2;
  }
  return parts;
}
