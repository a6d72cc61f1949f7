import type { CSSProperties } from 'react';

/**
 * The app's colours, each named once. Views use them through `cssVar` (inline, for values
 * computed at run time) or as `var(--k7-…)` in their CSS modules; the root view carries every
 * one as a custom property.
 */
export const palette = {
  /** The page background of every screen, 0xFF030203. */
  pageBackground: '#030203',
  white: '#ffffff',
  black: '#000000',
  /** The app's purple: borders, accents, the shop's marks. */
  purple: '#BC00FF',
  magenta: '#FF00F5',
  skyBlue: '#00AAFF',
  /** Prices in coins. */
  priceOrange: '#FF8A00',
  /** A lit sort button. */
  amber: '#FFAA00',
  flameOrange: '#FF9800',
  alertRed: '#FF5252',
  /** Material purple: the pull-down refresh of the shop. */
  refreshPurple: '#9C27B0',
  /** Grades and tags of an item. */
  orchid: '#E040FB',
  /** The shop's product card and its placeholder. */
  cardPlum: '#3B004D',
  deliveryPlum: '#3E1548',
  dialogPlum: '#330957',
  purchaseBarNight: '#1B0331',
  hotPanelBottom: '#3A0F5C',
  rankGrey: '#D8D8D8',
  rankInk: '#333333',
  // The agreement screen, on white.
  ink: '#222222',
  mutedInk: '#757575',
  disabledGrey: '#9e9e9e',
  linkBlue: '#026bff',
  // The night scene of the offline view.
  nightTop: '#03010A',
  nightMiddle: '#080320',
  nightBottom: '#0D0530',
  planetLight: '#B66EFF',
  planetCore: '#6A00CC',
  planetShade: '#280050',
  saucerDeep: '#3A00C8',
  saucerLight: '#7B2FFF',
  saucerLamp: '#FFEC00',
  signalViolet: '#9B4DFF',
  // The my tab and its account screens.
  /** Labels on the my tab's asset cards. */
  assetInk: '#2A1540',
  /** The real-name row's 已认证. */
  verifiedGreen: 'rgba(0, 230, 118, 0.7)',
  /** The avatar sheet's cancel and rules. */
  sheetGrey: '#888888',
  sheetRule: '#eeeeee',
  sheetBlue: '#1E88E5',
  /** The nickname rules' banner. */
  bannerCream: '#FFF8E1',
  bannerOrange: '#E65100',
  violet: '#6A00FF',
  gold: '#FFB800',
  /** 账号注销's warning. */
  dangerRed: '#FF4D4D',
  // The security checks' white cards.
  dialogInk: '#666666',
  dialogClose: '#999999',
  codeBox: '#F2F2F4',
  codeRule: '#E5E5EA',
  codeWaiting: '#AAAAAA',
  pinCell: '#F4F4F6',
  pinCellRule: '#E0E0E6',
  // The trade link.
  tradeGold: '#FFE18B',
  tradeInk: '#1a0f00',
  // Real-name verification.
  verifyGreen: '#69F0AE',
  verifyBlue: '#448AFF',
  verifyButtonStart: '#6941D9',
  verifyButtonEnd: '#BE36D5',
  shieldGreen: '#4CAF50',
  shieldBlue: '#2196F3',
  /** The tick on the green shield. */
  shieldTick: '#1B1B1B',
  // The account's recharge, coupon, order and repository screens.
  chipNight: '#241D35',
  couponSand: '#DAD2BC',
  couponSnow: '#FAFAFA',
  /** The recharge page's accent, rgb(181, 55, 242). */
  rechargeAccent: '#B537F2',
  rechargePanel: '#210B2D',
  rechargeChosen: '#4A1A70',
  rechargeNight: '#0F0413',
  rechargeSheet: '#1A0A26',
  couponChosenGold: '#FFCC00',
  payBlue: '#4361EE',
  /** Material blue-grey 500: a cancelled recharge (a paid one is `shieldGreen`, Material green 500). */
  cancelledBlueGrey: '#607D8B',
  categoryGrey: '#767676',
  alarmRed: '#FF3B3B',
  // The login screen.
  loginAccent: '#2E31FF',
  /** The accent as link text: lightened until it reads on the dark page. */
  loginLink: '#6668FF',
  // Welfare, sign-in, roll rooms, invite and free-order screens.
  /** The invite centre's toasts. */
  successGreen: '#388E3C',
  errorRed: '#D32F2F',
  /** Green 800: the tick of the binding page's toast. */
  bindTick: '#2E7D32',
  signViolet: '#6A00C8',
  // The account screens' order colours and the shared pieces in common/.
  /** Accents and states of an order row. */
  orderViolet: '#C000FF',
  orderGold: '#FFD700',
  orderMint: '#00FFC2',
  /** The open-case scaffold: its ground and the tint blended over its picture. */
  scaffoldGround: '#1A0831',
  scaffoldTint: '#613B7C',
  /** The neon count tag: its body and the far end of its glowing rim. */
  neonBlue: '#2333FF',
  neonPink: '#DC62FF',
  // The dream tab: wheel, start bar, item panel, history, rules, verification and fairness.
  dreamMagenta: '#EA00FF',
  dreamBlue: '#0625E5',
  /** History and panel cards. */
  dreamCard: '#3F0045',
  dreamRed: '#FF3B30',
  dreamGreen: '#00FF00',
  dreamWinYellow: '#FFFF00',
  dreamLoseBlue: '#5C6BFF',
  dreamIndigo: '#5106FA',
  dreamCoinOrange: '#FF6200',
  dreamStakeOrange: '#F08200',
  dreamNotice: '#FBF8F8',
  /** The spin's backdrop. */
  dreamSpinTop: '#1A0B2E',
  dreamSpinBottom: '#0F051A',
  // The wheel and its centre disc.
  dreamWheelRim: '#090008',
  dreamWheelDotLit: '#9F54FE',
  dreamWheelRing: '#E4ECF7',
  dreamWheelInner: '#110A16',
  dreamWheelSpoke: '#6852FD',
  dreamWheelCentre: '#0040BE',
  dreamWheelArc: '#A054FE',
  dreamWheelGlow: '#00BCD4',
  // The percentage slider.
  dreamSliderBox: '#361631',
  dreamSliderRim: '#BE42AB',
  dreamSliderTrack: '#130911',
  dreamSliderGlow: '#8409AB',
  dreamSliderThumb: '#B4249E',
  // The result's pop-up.
  dreamButtonTop: '#9B1FDB',
  dreamButtonBottom: '#5C0D9E',
  dreamNeonPink: '#E040FF',
  dreamNeonPurple: '#7B1FA2',
  dreamNeonDeep: '#4A148C',
  dreamNeonIndigo: '#311B92',
  // The item panel.
  dreamPanel: '#1C1C1E',
  dreamPanelField: '#2C2C2E',
  dreamPanelChip: '#3A3A3C',
  dreamPanelAccent: '#A000C8',
  dreamPanelBorder: '#9200A0',
  dreamPanelRule: '#6A0074',
  // The history.
  dreamTabBlue: '#0000FF',
  dreamTabViolet: '#140AF8',
  dreamTabIdle: '#E3E3E3',
  // The rules and verification dialogs.
  dreamRulesPanel: '#310036',
  dreamRulesBorder: '#8E3BFF',
  dreamRulesBox: '#8E5BFF',
  dreamRulesTick: '#6C4FE8',
  dreamRulesLink: '#AD93FF',
  dreamVerifyPanel: '#1B0124',
  dreamVerifyValue: '#566DFB',
  // The fairness page's white cards.
  dreamFairOrange: '#B35F14',
  dreamFairInk: '#1E1E1E',
  dreamFairHead: '#D6D6D6',
  dreamFairFormulaHead: '#E0E0E0',
  // The case roll pages.
  /** The refund's gold figures and the free-order summary's title. */
  rollGold: '#F2BF0E',
  /** The summary's values and its 全部收下 button. */
  rollYellow: '#FACC15',
  rollYellowDeep: '#EAB308',
  /** The drawn coin in place of a coin image that failed. */
  rollCoinAmber: '#FFC107',
  rollConfirmStart: '#FDBB2D',
  rollConfirmEnd: '#22C1C3',
  // The open-case tab, its case detail, the free-order tab and the tab bar.
  caseBlue: '#3B41FF',
  caseCyan: '#00CFFF',
  caseMagenta: '#D600FF',
  caseNewBadge: '#EB00FF',
  caseTabViolet: '#7000FF',
  caseOutlineViolet: '#4A00E0',
  caseTabSelected: '#8753FC',
  caseFreePrice: '#FF7828',
  caseProbabilityWarning: '#FFB74D',
  caseShimmer: '#2A003A',
  caseShimmerLight: '#3D0057',
  caseSkeletonCard: '#1E0029',
  caseChip: '#1D1431',
  caseShimmerMid: '#2E1F4A',
  caseShimmerPeak: '#3A2560',
  caseBannerBroken: '#2A154D',
  caseProbabilityBand: '#2A1050',
  caseProbabilityPanel: '#130A28',
  caseUnitPrice: '#1D0A33',
  caseSheet: '#1A1230',
  caseBottomBar: '#0F0425',
  /** Links inside a rule document. */
  caseRuleLink: '#8FB8FF',
  // Welfare, welfare code, sign-in, roll rooms, invite and scanner screens (this round's additions).
  welfareTitleShadow: '#7C4DFF',
  welfareBlue: '#2979FF',
  welfareViolet: '#AA00FF',
  welfareTabInk: '#1C1030',
  /** Dark ink on the bright orange and gold of the welfare pages. */
  welfareInk: '#2B1400',
  welfareDialogText: '#555555',
  signTicketHead: '#FF00FF',
  signTickInk: '#2E0044',
  /** The dashes of the sign-in panel's frame. */
  signPanelDash: '#7D1587',
  rollCardNight: '#1A0032',
  rollPictureGrey: '#212121',
  rollPeopleOrange: '#FFAB40',
  /** The steps of the roll titles' depth, light to dark. */
  rollDepth1: '#6A00BA',
  rollDepth2: '#5A009C',
  rollDepth3: '#4A0082',
  rollDepth4: '#3A006A',
  inviteQrStart: '#8A00FF',
  inviteShareStart: '#1E6AFF',
  inviteShareEnd: '#9000FF',
  inviteSheetNight: '#130822',
  invitePosterPurple: '#7B00B3',
  bindFieldRule: '#9D00FF',
  scannerErrorRed: '#F44336',
  /** The currency mark on the roll's stand-in coin. */
  rollCoinInk: '#5A3B00',
} as const;

export type PaletteName = keyof typeof palette;

/** The app's recurring gradients, named once. */
export const gradients = {
  /** The shop item page's layers and its pay sheet. */
  shopLayer: `linear-gradient(180deg, #9E629C, ${palette.dialogPlum})`,
  /** The head of the shop search's hot list. */
  hotPanel: `linear-gradient(180deg, #9E56A4, ${palette.hotPanelBottom})`,
  /** Buy buttons. */
  buyButton: 'linear-gradient(90deg, #2B32FF, #B400FF)',
  /** The units-sold label of a product card. */
  soldLabel: 'linear-gradient(90deg, #2B6BFF, #B400FF)',
  /** The offline view's sky. */
  nightSky: `linear-gradient(to bottom, ${palette.nightTop}, ${palette.nightMiddle}, ${palette.nightBottom})`,
  saucerDome: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.85), rgba(136, 221, 255, 0.55), rgba(81, 6, 250, 0.3))',
  saucerHull: `linear-gradient(to right, ${palette.saucerDeep}, ${palette.saucerLight}, ${palette.saucerDeep})`,
  retryButton: 'linear-gradient(to right, rgba(81, 6, 250, 0.22), rgba(155, 77, 255, 0.22))',
  // The my tab and its account screens.
  /** The account screens' main buttons. */
  violetButton: `linear-gradient(90deg, ${palette.violet}, ${palette.purple})`,
  /** The pay password's and the security checks' buttons. */
  orangeButton: `linear-gradient(90deg, ${palette.gold}, ${palette.priceOrange})`,
  /** The account screens' confirm dialog. */
  confirmPanel: 'linear-gradient(180deg, #2a1640 0%, #160c22 100%)',
  violetBadge: `linear-gradient(135deg, ${palette.violet}, ${palette.purple})`,
  tradeDialog: 'linear-gradient(180deg, #24143a, #120a1e)',
  verifyButton: `linear-gradient(90deg, ${palette.verifyButtonStart}, ${palette.verifyButtonEnd})`,
  // The account's recharge, coupon, order and repository screens.
  orderTabMark: `linear-gradient(90deg, ${palette.magenta}, ${palette.skyBlue})`,
  buyBadge: 'linear-gradient(90deg, #FFB700, #FF7A00)',
  buyBadgeIdle: 'linear-gradient(90deg, #855D00, #5C4000)',
  roomBadge: 'linear-gradient(90deg, #FF6B6B, #FF2B2B)',
  roomBadgeIdle: 'linear-gradient(90deg, #852D2D, #5C1A1A)',
  payButton: `linear-gradient(90deg, ${palette.payBlue}, ${palette.rechargeAccent})`,
  repositoryPurple: `linear-gradient(90deg, #6A00FF, ${palette.purple})`,
  repositoryRed: `linear-gradient(90deg, ${palette.alarmRed}, #FF6F6F)`,
  loginNight: 'linear-gradient(160deg, #1b2a8f 0%, #0b1246 55%, #05061c 100%)',
  // Welfare, sign-in, roll rooms, invite and free-order screens.
  /** The sign-in toast. */
  signToast: `linear-gradient(90deg, ${palette.signViolet}, ${palette.purple})`,
  // The dream tab.
  /** The verification's buttons. */
  dreamButton: `linear-gradient(90deg, ${palette.dreamBlue}, ${palette.dreamMagenta})`,
  dreamSpinBackdrop: `linear-gradient(${palette.dreamSpinTop}, ${palette.dreamSpinBottom})`,
  dreamTabSelected: `linear-gradient(90deg, ${palette.dreamTabBlue}, ${palette.dreamMagenta})`,
  dreamTabText: `linear-gradient(90deg, ${palette.dreamMagenta}, ${palette.dreamTabViolet})`,
  dreamConfirmButton: `linear-gradient(180deg, ${palette.dreamButtonTop}, ${palette.dreamButtonBottom})`,
  // The case roll pages.
  /** The winner's 确认收下. */
  rollConfirmButton: `linear-gradient(to bottom right, ${palette.rollConfirmStart}, ${palette.rollConfirmEnd})`,
  /** The summary's 全部收下. */
  rollCollectButton: `linear-gradient(to bottom, ${palette.rollYellow}, ${palette.rollYellowDeep})`,
  // The open-case tab, its case detail and the free-order tab.
  caseSectionMark: `linear-gradient(180deg, ${palette.neonPink}, ${palette.purple})`,
  caseProbabilityHead: `linear-gradient(90deg, ${palette.caseBlue}, ${palette.purple})`,
  caseConfirmButton: `linear-gradient(90deg, ${palette.caseBlue}, ${palette.caseMagenta})`,
  caseFreeTab: `linear-gradient(90deg, ${palette.purple}, ${palette.caseTabViolet})`,
  caseShimmerBand: `linear-gradient(90deg, ${palette.caseShimmer}, ${palette.caseShimmerLight}, ${palette.caseShimmer})`,
  // Welfare, welfare code, sign-in, roll rooms, invite and scanner screens (this round's additions).
  welfareTitleFill: `linear-gradient(180deg, ${palette.orchid}, ${palette.white})`,
  welfareButton: `linear-gradient(90deg, ${palette.welfareBlue}, ${palette.welfareViolet})`,
  welfareSpecialDay: `linear-gradient(160deg, #FF3D00, ${palette.rollCoinAmber})`,
  welfarePlainDay: 'linear-gradient(160deg, #3A1466, #1C0833)',
  welfareOrangeButton: 'linear-gradient(90deg, #FFB300, #FF6D00)',
  /** The sign-in button and an open roll room's. */
  welfareBlueViolet: `linear-gradient(90deg, #0041FF, ${palette.purple})`,
  signButtonDone: `linear-gradient(90deg, ${palette.disabledGrey}, rgba(0, 0, 0, 0.26))`,
  rollDrawing: `linear-gradient(90deg, ${palette.flameOrange}, ${palette.alertRed})`,
  rollJoin: 'linear-gradient(90deg, #8E00FF, #BF00FF)',
  rollTitleFill: `linear-gradient(180deg, #E017F2, ${palette.white})`,
  bindButton: 'linear-gradient(90deg, #001DFF, #D600FF)',
  bindButtonBusy: `linear-gradient(90deg, ${palette.disabledGrey}, rgba(0, 0, 0, 0.45))`,
} as const;

export type GradientName = keyof typeof gradients;

/** The font stack of the whole app, set once on the root and inherited everywhere. */
export const FONT_STACK = "'SimHei', 'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The custom property a palette colour or gradient is carried in. */
export function themeProperty(name: PaletteName | GradientName): `--k7-${string}` {
  return `--k7-${kebab(name)}`;
}

/** A palette colour or gradient for an inline style. */
export function cssVar(name: PaletteName | GradientName): string {
  return `var(${themeProperty(name)})`;
}

/** Every palette colour and gradient as a custom property, for the root view. */
export function themeProperties(): Record<`--${string}`, string> {
  const out: Record<`--${string}`, string> = {};
  for (const [name, value] of Object.entries(palette)) out[themeProperty(name as PaletteName)] = value;
  for (const [name, value] of Object.entries(gradients)) out[themeProperty(name as GradientName)] = value;
  return out;
}

/** The page background of every screen, 0xFF030203. */
export const APP_BACKGROUND = palette.pageBackground;

/** The root view's box and theme; the bar painted ahead of the app uses the same one. */
export const appThemeStyle: CSSProperties & Record<`--${string}`, string> = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  fontFamily: FONT_STACK,
  background: APP_BACKGROUND,
  color: '#fff',
  WebkitTapHighlightColor: 'transparent',
  '--page-background': APP_BACKGROUND,
  ...themeProperties(),
};
