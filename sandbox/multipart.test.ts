/** @jest-environment node */
import { boundaryOf, MultipartError, parseMultipart } from './multipart';

const CRLF = '\r\n';
/**
 * Builds a well-formed body in the layout parseMultipart reads. With the default preamble the
 * first chunk is empty, so the body starts directly with the delimiter.
 */
function body(boundary: string, parts: Array<{ headers: string[]; data: Buffer | string }>, preamble = ''): Buffer {
  const chunks: Buffer[] = [Buffer.from(preamble)];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}${CRLF}${part.headers.join(CRLF)}${CRLF}${CRLF}`));
    chunks.push(typeof part.data === 'string' ? Buffer.from(part.data) : part.data);
    // This CRLF belongs to the delimiter that follows, not to the content: the parser looks for
    // CRLF plus delimiter to find where a part ends, so without it no part would have an end.
    chunks.push(Buffer.from(CRLF));
  }
  chunks.push(Buffer.from(`--${boundary}--${CRLF}`));
  return Buffer.concat(chunks);
}

describe('boundaryOf', () => {
  it.each([
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['multipart/form-data; boundary="with space"', 'with space'],
    ['Multipart/Form-Data;boundary=----WebKitFormBoundary7MA4YWxk', '----WebKitFormBoundary7MA4YWxk'],
    ['multipart/form-data; charset=utf-8; boundary=x', 'x'],
    ['application/json', null],
    ['multipart/form-data', null],
    ['multipart/mixed; boundary=abc', null],
    [undefined, null],
  ])('reads %s as %s', (header, expected) => {
    expect(boundaryOf(header)).toBe(expected);
  });
});

describe('parseMultipart', () => {
  it('keeps binary content intact, also bytes that look like the boundary without a line break before them', () => {
    // The delimiter text here follows 0xff instead of CRLF, so it must not end the part. The
    // content also ends in a CRLF of its own: the body then holds two in a row, and only the
    // second stands directly before the delimiter, so the first stays in the data.
    const binary = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x00, 0xff]), Buffer.from('--B0UND'), Buffer.from([0x0d, 0x0a])]);
    const parts = parseMultipart(
      body('B0UND', [
        { headers: ['Content-Disposition: form-data; name="note"'], data: 'hello' },
        { headers: ['Content-Disposition: form-data; name="image"; filename="receipt.PNG"', 'Content-Type: image/png'], data: binary },
      ]),
      'B0UND',
    );
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['note', null, null],
      ['image', 'receipt.PNG', 'image/png'],
    ]);
    // Compared as bytes, because values such as 0x89 and 0xff would not survive a conversion to
    // UTF-8 text.
    expect(parts[1].data.equals(binary)).toBe(true);
  });

  it('reads quoted parameters with escaped quotes and ignores a preamble', () => {
    // The doubled backslashes put a backslash before each inner quote in the header itself, which
    // headerParams removes again. The filename stands before the name to show that the order of
    // parameters does not matter.
    const parts = parseMultipart(
      body(
        'b',
        [{ headers: ['content-disposition: form-data; filename="a \\"b\\".jpg"; name="image"', 'content-type: IMAGE/JPEG; x=1'], data: 'x' }],
        'preamble text\r\n',
      ),
      'b',
    );
    expect(parts[0]).toMatchObject({ name: 'image', filename: 'a "b".jpg', contentType: 'image/jpeg' });
  });

  it('accepts an empty form', () => {
    // The two dashes right after the first delimiter end the loop before any header is read, so
    // the result is an empty list and not an error.
    expect(parseMultipart(Buffer.from('--b--\r\n'), 'b')).toEqual([]);
  });

  it.each([
    ['no boundary at all', 'just text'],
    ['no closing boundary', '--b\r\nContent-Disposition: form-data; name="image"\r\n\r\ndata'],
    ['no end of headers', '--b\r\nContent-Disposition: form-data; name="image"'],
    ['a header line without a colon', '--b\r\nbroken header\r\n\r\ndata\r\n--b--'],
    ['a part without a name', '--b\r\nContent-Disposition: form-data; filename="x.png"\r\n\r\ndata\r\n--b--'],
    ['a part that is not form data', '--b\r\nContent-Disposition: attachment; name="image"\r\n\r\ndata\r\n--b--'],
    ['a boundary run into other text', '--bXYZ\r\n'],
  ])('refuses %s', (_label, text) => {
    // Each text breaks a different step of the parser. In the last one, for example, the two bytes
    // after the delimiter are "XY", neither the closing dashes nor a CRLF.
    expect(() => parseMultipart(Buffer.from(text), 'b')).toThrow(MultipartError);
  });

  it('refuses more than twenty parts', () => {
    // The limit is 20 and is checked after a part is added, so 20 parts pass and the 21st throws.
    const many = Array.from({ length: 21 }, (_, i) => ({ headers: [`Content-Disposition: form-data; name="f${i}"`], data: 'x' }));
    expect(() => parseMultipart(body('b', many), 'b')).toThrow('too many parts');
  });
});
