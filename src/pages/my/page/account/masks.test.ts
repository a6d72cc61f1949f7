import { maskIdNumber, maskPhoneForProfile, maskPhoneForSms } from './masks';

describe('maskPhoneForSms', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['138000000012', '138****00012'],
    ['1380000000', '1380000000'],
    ['', ''],
    [null, ''],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhoneForSms(phone)).toBe(shown);
  });
});

describe('maskPhoneForProfile', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['', '-----------'],
    [null, '-----------'],
    ['138000000012', '138000000012'],
    ['1380000000', '1380000000'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhoneForProfile(phone)).toBe(shown);
  });
});

describe('maskIdNumber', () => {
  it.each([
    ['11010119900101123X', '110***********123X'],
    ['1234567', '******7'],
    ['', ''],
    [null, ''],
  ])('%s shows as %s', (id, shown) => {
    expect(maskIdNumber(id)).toBe(shown);
    if (id && id.length > 4) expect(maskIdNumber(id)).not.toContain(id.slice(3, -4) || '\u0000');
  });
});
