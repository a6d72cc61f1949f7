// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { findUserByPhone, SEEDED_PHONES } from '../world/users';
import { isValidIdNumber, parseTradeLink } from './account';

describe('isValidIdNumber', () => {
  it.each([
    ['11010519900307283X', true],
    ['11010519900307283x', false],
    ['440304200001011239', true],
    ['440304200001011238', false],
    ['44030420000101123', false],
    ['4403042000010112399', false],
    ['040304200001011239', false],
    // Right check digits, impossible birth dates: 30 February 2000, a year before 1900.
    ['440304200002301238', false],
    ['440304180001011233', false],
    ['44030420000101123９', false],
  ])('%s → %s', (id, valid) => {
    // The lower-case x fails because the check expects upper case, which the route supplies
    // beforehand. The last case ends in a full-width 9, which `\d` does not match.
    expect(isValidIdNumber(id)).toBe(valid);
  });
});

describe('parseTradeLink', () => {
  it('gives the canonical link and the partner of a trade link', () => {
    // Blanks around the link are dropped and the parameters come back in a fixed order, whichever
    // way they were sent.
    expect(parseTradeLink(' https://steamcommunity.com/tradeoffer/new/?token=Ab_d-123&partner=42 ')).toEqual({
      link: 'https://steamcommunity.com/tradeoffer/new/?partner=42&token=Ab_d-123',
      partner: '42',
    });
  });

  // 4294967296 is 2^32, one more than the largest partner, and still passes the ten-digit pattern,
  // so it tests the numeric limit. The script address parses as a URL and is refused for its
  // protocol, while the last text makes the URL constructor throw.
  it.each([
    ['plain http', 'http://steamcommunity.com/tradeoffer/new/?partner=42&token=AbCd1234'],
    ['another host', 'https://steamcommunity.com.evil.example/tradeoffer/new/?partner=42&token=AbCd1234'],
    ['credentials in the address', 'https://a@steamcommunity.com/tradeoffer/new/?partner=42&token=AbCd1234'],
    ['another path', 'https://steamcommunity.com/profiles/42'],
    ['no token', 'https://steamcommunity.com/tradeoffer/new/?partner=42'],
    ['an extra parameter', 'https://steamcommunity.com/tradeoffer/new/?partner=42&token=AbCd1234&x=1'],
    ['a short token', 'https://steamcommunity.com/tradeoffer/new/?partner=42&token=AbCd123'],
    ['a partner beyond 32 bits', 'https://steamcommunity.com/tradeoffer/new/?partner=4294967296&token=AbCd1234'],
    ['a partner with letters', 'https://steamcommunity.com/tradeoffer/new/?partner=4a&token=AbCd1234'],
    ['a fragment', 'https://steamcommunity.com/tradeoffer/new/?partner=42&token=AbCd1234#x'],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', '请输入链接'],
  ])('refuses %s', (_label, text) => {
    expect(parseTradeLink(text)).toBeNull();
  });
});

describe('the avatar upload route', () => {
  // One app and one signed-in user serve the whole group, so an avatar stored by one test is still
  // there in the next.
  const app = buildServer({ control: true, staticDir: '/nonexistent-stand-in-dir' });
  let token = '';
  beforeAll(async () => {
    await app.ready();
    token = app.standIn.issueToken(findUserByPhone(app.world, SEEDED_PHONES.oneTap)!.userId);
  });
  afterAll(() => app.close());

  // The eight signature bytes alone pass as a picture, since the route looks at the start of the
  // file and decodes nothing.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const lines = (...parts: string[]) => Buffer.from(parts.join('\r\n'));

  /** A hand-written form, so malformed ones can be sent too. */
  const post = (body: Buffer, contentType = 'multipart/form-data; boundary=XB') =>
    app.inject({ method: 'POST', url: '/api/cs/user/uploadFile', payload: body, headers: { authentication: token, 'content-type': contentType } });

  // Declares image/jpeg whatever the bytes are, so a PNG sent through it shows which of the two
  // the route believes. The closing CRLF belongs to the delimiter that follows, not to the file.
  const filePart = (head: string, bytes: Buffer) =>
    Buffer.concat([lines('--XB', head, 'Content-Type: image/jpeg', '', ''), bytes, Buffer.from('\r\n')]);
  const form = (...parts: Buffer[]) => Buffer.concat([...parts, lines('--XB--', '')]);

  it('keeps every byte of the file, CR LF and NUL inside it included, and serves it back', async () => {
    // The tail holds CR LF and two dashes, the start of a delimiter without its boundary name. A
    // reader that stopped there would cut the file short.
    const bytes = Buffer.concat([PNG, Buffer.from([0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])]);
    const res = await post(
      form(
        lines('--XB', 'Content-Disposition: form-data; name="note"', '', '你好', ''),
        // The file name before the name: "name" must not be taken from inside "filename".
        filePart('Content-Disposition: form-data; filename="me.jpg"; name="file"', bytes),
      ),
    );
    const reply = res.json<{ code: number; msg: string }>();
    expect(reply.code).toBe(200);
    // The upload replies with the file's full address in `msg`; `inject` needs just the path.
    const served = await app.inject({ method: 'GET', url: new URL(reply.msg).pathname });
    // Served as image/png although both the part's header and the file name said JPEG.
    expect([served.headers['content-type'], served.rawPayload.equals(bytes)]).toEqual(['image/png', true]);
  });

  // The first part would be refused as no picture, so a 200 proves that it was passed over.
  it('takes the part named "file", not the first file part', async () => {
    const res = await post(
      form(
        filePart('Content-Disposition: form-data; name="other"; filename="a.txt"', Buffer.from('not a picture')),
        filePart('Content-Disposition: form-data; name="file"; filename="b.png"', PNG),
      ),
    );
    expect(res.json()).toMatchObject({ code: 200 });
  });

  it('takes a file of exactly 5 MB', async () => {
    // The signature counts towards the size: 8 bytes plus 5242872 zeros make 5242880, the largest
    // file accepted.
    const bytes = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)]);
    const res = await post(form(filePart('Content-Disposition: form-data; name="file"; filename="big.png"', bytes)));
    expect(res.json()).toMatchObject({ code: 200 });
  });

  it('refuses a form longer than 10 MB before reading it', async () => {
    // The form's own lines push the body past 10 MB. Had the route's file limit answered, the
    // reply would be code 400 with the 5 MB message, so the 413 shows that the limit on the whole
    // body comes first.
    const res = await post(form(filePart('Content-Disposition: form-data; name="file"; filename="a.png"', Buffer.alloc(10 * 1024 * 1024))));
    expect([res.statusCode, res.json()]).toEqual([413, { code: 413, msg: 'Request body is too large', data: null }]);
  });

  // An undefined content type makes `post` fall back to its default header with boundary XB. The
  // form without a file part does have a part named "file", but with no filename it counts as a
  // plain field, hence the missing-file message.
  it.each([
    ['a JSON body', Buffer.from('{"file":"x"}'), 'application/json', '请以 multipart/form-data 上传文件'],
    ['a form without a file part', form(lines('--XB', 'Content-Disposition: form-data; name="file"', '', 'x', '')), undefined, '缺少文件'],
    ['an empty file', form(filePart('Content-Disposition: form-data; name="file"; filename="a.png"', Buffer.alloc(0))), undefined, '文件为空'],
    [
      'a file one byte beyond 5 MB',
      form(filePart('Content-Disposition: form-data; name="file"; filename="a.png"', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length + 1)]))),
      undefined,
      '图片不能超过5MB',
    ],
    ['bytes that are no picture', form(filePart('Content-Disposition: form-data; name="file"; filename="a.png"', Buffer.from('<svg/>'))), undefined, '仅支持 JPG、PNG、GIF、WEBP 图片'],
    ['a part that never ends', lines('--XB', 'Content-Disposition: form-data; name="file"; filename="a.png"', '', 'data'), undefined, '上传内容格式不正确'],
    ['a form without its boundary', form(filePart('Content-Disposition: form-data; name="file"; filename="a.png"', PNG)), 'multipart/form-data', '上传内容格式不正确'],
  ])('refuses %s with code 400 and a message', async (_label, body, contentType, msg) => {
    const res = await post(body, contentType);
    // A body that is no well-formed form fails as HTTP 400, like malformed JSON; the rest as refusals.
    expect([res.statusCode, res.json()]).toEqual([msg === '上传内容格式不正确' ? 400 : 200, { code: 400, msg, data: null }]);
  });
});
