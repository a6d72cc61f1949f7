/*
 * Passes plain objects to readConfig in place of the Vite environment and checks the trimming, the
 * fallbacks, the splitting of lists and the log switch. The cases share no state.
 */
import { DEFAULT_CONNECTIVITY_TARGETS, readConfig } from './config';

describe('settings', () => {
  it('falls back to the defaults when nothing is set', () => {
    // With no MODE the mode reads as an empty text, which is not a release mode, so logInfo is
    // true.
    expect(readConfig({})).toEqual({
      apiBase: '/api',
      connectivityTargets: DEFAULT_CONNECTIVITY_TARGETS,
      customerServiceUrl: '',
      testPaymentNotifyUrl: '',
      devHost: '',
      logInfo: true,
    });
  });

  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['/api//', '/api'],
    ['   ', '/api'],
  ])('reads the API base %j as %j', (value, expected) => {
    // Trailing slashes go as a run ("/api//" gives "/api"); three spaces trim to nothing and so
    // give the default.
    expect(readConfig({ VITE_API_BASE: value }).apiBase).toBe(expected);
  });

  it.each([
    ['/__control/probe', ['/__control/probe']],
    [' https://a.example/ , ,https://b.example/ ', ['https://a.example/', 'https://b.example/']],
    [' , ', DEFAULT_CONNECTIVITY_TARGETS],
  ])('reads the targets %j', (value, expected) => {
    // " , " splits into two blank entries; both are filtered out, and the empty list gives way to
    // the defaults.
    expect(readConfig({ VITE_CONNECTIVITY_TARGETS: value }).connectivityTargets).toEqual(expected);
  });

  it('takes the customer-service link as given', () => {
    expect(readConfig({ VITE_CUSTOMER_SERVICE_URL: ' https://cs.example/chat ' }).customerServiceUrl).toBe(
      'https://cs.example/chat',
    );
  });

  it.each([
    [' /__control/payment ', '/__control/payment'],
    ['', ''],
    ['   ', ''],
  ])('reads the test-payment notice address %j as %j', (value, expected) => {
    expect(readConfig({ VITE_TEST_PAYMENT_NOTIFY_URL: value }).testPaymentNotifyUrl).toBe(expected);
  });

  it.each([
    [{ MODE: 'development' }, true],
    [{ MODE: 'test' }, true],
    [{ MODE: 'production' }, true],
    [{ MODE: 'phone' }, false],
    [{ MODE: 'phone', VITE_LOG_INFO: 'true' }, true],
    [{ MODE: 'phone', VITE_LOG_INFO: ' 1 ' }, true],
    [{ MODE: 'development', VITE_LOG_INFO: 'false' }, false],
    [{ MODE: 'test', VITE_LOG_INFO: '0' }, false],
    [{ MODE: 'phone', VITE_LOG_INFO: 'yes please' }, false],
  ])('info lines for %j: %s', (env, expected) => {
    // A recognised VITE_LOG_INFO beats the mode. "yes please" is not recognised, so "phone"
    // decides and gives false.
    expect(readConfig(env).logInfo).toBe(expected);
  });
});
