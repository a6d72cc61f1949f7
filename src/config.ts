/** The app's settings, from Vite environment variables with defaults. */
export interface AppConfig {
  /** Base of every API path, without a trailing slash. Default "/api" (the same origin). */
  apiBase: string;
  /** URLs probed by the connectivity check; the first that answers means online. */
  connectivityTargets: readonly string[];
  /** The customer-service chat link; empty when not configured here. */
  customerServiceUrl: string;
  /**
   * Where the browser's test payment reports the tester's choice, standing in for the payment
   * network's notice to the service; empty for none (the phone build pays for real).
   */
  testPaymentNotifyUrl: string;
  /** The development machine's address that stands in for "localhost" in reward pictures (e.g.
   * "10.0.2.2" for the Android emulator); empty leaves addresses alone. */
  devHost: string;
  /** Whether `log.info` lines reach the console: on in development and test builds, off in the
   * phone build, whose web-view console ends up in the system log. VITE_LOG_INFO overrides it. */
  logInfo: boolean;
}

export const DEFAULT_API_BASE = '/api';

// Two public resolvers and two large domestic sites, reachable from the app's market.
export const DEFAULT_CONNECTIVITY_TARGETS: readonly string[] = [
  'https://223.5.5.5/',
  'https://1.1.1.1/',
  'https://www.baidu.com/',
  'https://www.qq.com/',
];

export type ConfigEnv = Partial<Record<string, string | boolean | undefined>>;

function text(env: ConfigEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

// Builds made for the phone; every other mode is a development or test build.
const RELEASE_MODES: ReadonlySet<string> = new Set(['phone']);

function flag(env: ConfigEnv, name: string, fallback: boolean): boolean {
  const value = text(env, name).toLowerCase();
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fallback;
}

export function readConfig(env: ConfigEnv): AppConfig {
  const apiBase = text(env, 'VITE_API_BASE').replace(/\/+$/, '');
  const targets = text(env, 'VITE_CONNECTIVITY_TARGETS')
    .split(',')
    .map((target) => target.trim())
    .filter((target) => target !== '');
  return Object.freeze({
    apiBase: apiBase === '' ? DEFAULT_API_BASE : apiBase,
    connectivityTargets: Object.freeze(targets.length > 0 ? targets : [...DEFAULT_CONNECTIVITY_TARGETS]),
    customerServiceUrl: text(env, 'VITE_CUSTOMER_SERVICE_URL'),
    testPaymentNotifyUrl: text(env, 'VITE_TEST_PAYMENT_NOTIFY_URL'),
    devHost: text(env, 'VITE_DEV_HOST'),
    logInfo: flag(env, 'VITE_LOG_INFO', !RELEASE_MODES.has(text(env, 'MODE'))),
  });
}

// Outside a Vite build (the build's own config reads these settings too) there is no import.meta.env.
export const config: AppConfig = readConfig(import.meta.env ?? {});
