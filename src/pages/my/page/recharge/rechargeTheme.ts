/** The recharge page's accent purple (181, 55, 242), shared with its coupon picker. */
export const RECHARGE_ACCENT = 'rgb(181, 55, 242)';
export const rechargeAccentAt = (alpha: number): string => `rgba(181, 55, 242, ${alpha})`;
export const RECHARGE_PANEL = '#210B2D';
export const RECHARGE_CHOSEN = '#4A1A70';
export const RECHARGE_BACKGROUND = '#0F0413';
