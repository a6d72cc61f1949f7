import type { Area } from '../Area';

/** Every area of the stand-in; each area file adds its one line here. */
export const areas: readonly Area[] = [];
