/** A multipart/form-data body: the form fields, then one file. */
import { randomBytes } from 'node:crypto';

/**
 * Keeps a name from closing its quotes or starting a new header line: a"b.txt becomes a_b.txt.
 */
const quote = (s: string): string => s.replace(/["\r\n\\]/g, '_');

export function multipartBody(
  fields: Record<string, string>,
  fileField: string,
  fileName: string,
  file: Buffer,
): { body: Buffer; type: string } {
  // Twelve random bytes, written as 24 hex digits, make it very unlikely that a field or the file
  // contains the delimiter, since their contents are not searched for it.
  const boundary = `----quillo${randomBytes(12).toString('hex')}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`));
  }
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${quote(fileField)}"; filename="${quote(fileName)}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}
