/**
 * The development machine's address that stands in for "localhost" in reward pictures
 * (VITE_DEV_HOST, e.g. "10.0.2.2" for the Android emulator); empty leaves addresses alone.
 */
export const DEV_HOST: string = String((import.meta.env as Record<string, unknown>).VITE_DEV_HOST ?? '').trim();
