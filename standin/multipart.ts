/** A small multipart/form-data reader for the upload actions. */

export interface Part {
  name: string;
  /**
   * Null when the disposition has no filename parameter, which tells a plain field from a file.
   */
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

export class MultipartError extends Error {}

/** The boundary of a multipart/form-data content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  // Group 1 holds a quoted boundary, group 2 a bare one that ends at a semicolon or space.
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m ? (m[1] ?? m[2]) : null;
  return boundary && boundary.length <= 200 ? boundary : null;
}

/**
 * Looks for the quoted form first, then a bare token, and undoes backslash escapes. The semicolon
 * required before the key stops "name" from matching inside "filename".
 */
function headerParam(header: string, key: string): string | null {
  const m =
    new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ??
    new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  return m ? m[1].replace(/\\(.)/g, '$1') : null;
}

/** The parts of a multipart body, in order. */
export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  // Anything before the first delimiter is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('no boundary in body');
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    else throw new MultipartError('malformed delimiter line');
    // The line break before a delimiter belongs to the delimiter, so it is searched for together
    // with it and stays out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), pos);
    if (next < 0) throw new MultipartError('unterminated part');
    const headEnd = body.indexOf('\r\n\r\n', pos);
    // A blank line found beyond the next delimiter belongs to a later part, so this one has no
    // complete header block.
    if (headEnd < 0 || headEnd > next) throw new MultipartError('part without headers');
    const headers = body.subarray(pos, headEnd).toString('utf8').split('\r\n');
    let disposition = '';
    let contentType: string | null = null;
    for (const line of headers) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') disposition = value;
      else if (key === 'content-type') contentType = value;
    }
    const name = headerParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === null) throw new MultipartError('part without a name');
    // The data is a view into the body buffer, not a copy: changing the body later changes the
    // part.
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType,
      data: body.subarray(headEnd + 4, next),
    });
    // Skips just the line break, leaving pos on the delimiter that the top of the loop steps over.
    pos = next + 2;
  }
}
