// Path data of the app's icons on a 24-unit grid. Filled shapes follow the Material shapes;
// `stroke` marks the outlined ones, drawn as round-capped lines of that width.

/** How one shape of an outlined icon paints where it differs from the icon's lines. */
export interface ShapePaint {
  /** Filled instead of lined. */
  readonly filled?: boolean;
  /** Its own line width. */
  readonly stroke?: number;
  /** Lines cut off square at their ends instead of rounded. */
  readonly butt?: boolean;
  /** In the icon's second colour (`Icon`'s `accent`). */
  readonly accent?: boolean;
}

/** A circle or rounded box beside the path: the browser draws these rounder than arcs in a path. */
export type IconShape = (
  | { readonly circle: readonly [cx: number, cy: number, r: number] }
  | { readonly rect: readonly [x: number, y: number, width: number, height: number, rx: number] }
  | { readonly path: string }
) &
  ShapePaint;

export interface IconPath {
  /** Drawn first; empty when every part is in `shapes`. */
  readonly d: string;
  /** Drawn as a line of this width instead of filled. */
  readonly stroke?: number;
  /** Drawn after `d`, in order. */
  readonly shapes?: readonly IconShape[];
}

const filled = (d: string): IconPath => ({ d });
const outlined = (d: string, stroke: number, shapes?: readonly IconShape[]): IconPath => ({ d, stroke, shapes });

export const Icons = {
  /** The back arrow of the title bars: a plain chevron. */
  back: outlined('M16.6 3.4 8 12l8.6 8.6', 2),
  search: filled(
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  ),
  brokenImage: filled(
    'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z',
  ),
  cancel: filled(
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  ),
  arrowDropUp: filled('M7 14l5-5 5 5z'),
  arrowDropDown: filled('M7 10l5 5 5-5z'),
  deleteSweep: filled('M15 16h4v2h-4zm0-8h7v2h-7zm0 4h6v2h-6zM3 18c0 1.1.9 2 2 2h6c1.1 0 2-.9 2-2V8H3v10zM14 5h-3l-1-1H6L5 5H2v2h12z'),
  visibility: filled(
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  ),
  visibilityOff: filled(
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
  ),
  flame: filled(
    'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67zM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8z',
  ),
  chevronRight: filled('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'),
  person: filled('M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z'),
  remove: filled('M19 13H5v-2h14v2z'),
  add: filled('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z'),
  close: filled('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z'),
  checkCircle: filled('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z'),
  cameraOutline: outlined('M4 8h3.2l1.6-2.5h6.4L16.8 8H20a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z', 1.7, [
    { circle: [12, 13.2, 3.4] },
  ]),
  photoOutline: outlined('', 1.7, [{ rect: [3.5, 4.5, 17, 15, 1.5] }, { circle: [9, 9.5, 1.6] }, { path: 'M4 17l4.5-4.5 3.2 3.2 2.8-2.8L20 18.4' }]),
  locationOutline: outlined('M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z', 1.7, [{ circle: [12, 9.8, 2.4] }]),
  computerOutline: outlined('', 1.7, [{ rect: [3, 4.5, 18, 11.5, 1.2] }, { path: 'M9 20h6M12 16v4' }]),
  phoneInTalkOutline: outlined(
    'M6.6 3.8l2.3 2.3a1 1 0 0 1 0 1.4L7.6 8.8a11 11 0 0 0 7.6 7.6l1.3-1.3a1 1 0 0 1 1.4 0l2.3 2.3a1 1 0 0 1 0 1.4l-1.4 1.4c-.6.6-1.5.8-2.3.6C10.3 19.4 4.6 13.7 3.2 7.5c-.2-.8 0-1.7.6-2.3l1.4-1.4a1 1 0 0 1 1.4 0z',
    1.7,
    [{ path: 'M14.5 3.5a6 6 0 0 1 6 6M14.5 6.8a2.7 2.7 0 0 1 2.7 2.7' }],
  ),
  // The my tab and its account screens. `filled` dots sit in some of the outlined ones.
  mySettings: outlined('M12 2.8l1.6 2.3 2.7-.6.6 2.7 2.3 1.6-1.2 2.4 1.2 2.4-2.3 1.6-.6 2.7-2.7-.6L12 21.2l-1.6-2.3-2.7.6-.6-2.7-2.3-1.6L6 12.8 4.8 10.4l2.3-1.6.6-2.7 2.7.6z', 2, [
    { circle: [12, 12, 3.2] },
  ]),
  myOrderList: outlined('M7.5 8.5h1M11 8.5h5.5M7.5 12h1M11 12h5.5M7.5 15.5h1M11 15.5h5.5', 2, [{ rect: [3.5, 3.5, 17, 17, 2.5] }]),
  myShipping: outlined('M2.5 6.5h11v10h-11zM13.5 9.5h4l3 3.5v3.5h-7', 2, [
    { circle: [6.5, 17.5, 1.8], filled: true },
    { circle: [17, 17.5, 1.8], filled: true },
  ]),
  myOrderDone: outlined('M3.5 6.5h12M3.5 11h12M3.5 15.5h6.5M13.5 16l2.5 2.5 5-5.5', 2),
  myStorage: outlined('M3 4h18v4.5H3zM4.5 8.5V20h15V8.5M9.5 12.5h5', 2),
  myVerified: outlined('M12 2.8l7.5 3v5.7c0 4.6-3.2 8.4-7.5 9.7-4.3-1.3-7.5-5.1-7.5-9.7V5.8z', 2, [{ path: 'M8.5 12l2.5 2.5 4.5-5' }]),
  myPin: outlined('M12 21.5s-6.5-6.3-6.5-11.5a6.5 6.5 0 0113 0c0 5.2-6.5 11.5-6.5 11.5z', 2, [{ circle: [12, 10, 2.3], filled: true }]),
  myGavel: outlined('M10.2 3.5l5.6 5.6M7.4 6.3l5.6 5.6M8.8 4.9l5.6 5.6-2.8 2.8L6 7.7zM12.3 11.5l7.7 7.7M3.5 20.5h8', 2),
  myInfo: outlined('', 2, [{ circle: [12, 12, 9] }, { path: 'M12 11v5.5' }, { circle: [12, 7.8, 1.2], filled: true }]),
  myChevron: outlined('M9.5 6l6 6-6 6', 2),
  accountOutline: filled(
    'M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z',
  ),
  verifiedUser: filled('M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z'),
  security: filled('M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8z'),
  infoOutline: filled(
    'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  ),
  phoneSettings: filled(
    'M13 9h-2v2h2V9zm4 0h-2v2h2V9zm3 6.5c-1.25 0-2.45-.2-3.57-.57-.35-.11-.74-.03-1.02.24l-2.2 2.2c-2.83-1.44-5.15-3.75-6.59-6.58l2.2-2.21c.28-.27.36-.66.25-1.01C8.7 6.45 8.5 5.25 8.5 4c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1 0 9.39 7.61 17 17 17 .55 0 1-.45 1-1v-3.5c0-.55-.45-1-1-1zM19 9v2h2V9h-2z',
  ),
  link: filled(
    'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z',
  ),
  headset: filled(
    'M12 1c-4.97 0-9 4.03-9 9v7c0 1.66 1.34 3 3 3h3v-8H5v-2c0-3.87 3.13-7 7-7s7 3.13 7 7v2h-4v8h4v1h-7v2h6c1.66 0 3-1.34 3-3V10c0-4.97-4.03-9-9-9z',
  ),
  shield: filled('M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4z'),
  check: filled('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z'),
  exclamation: filled('M10 3h4v12h-4zM12 17a2 2 0 1 0 0 4 2 2 0 0 0 0-4z'),
  // The account's recharge, coupon, order, repository and login screens.
  brokenImageLine: outlined('M4 4h16v7l-3-2-3 3-3-3-3 3-4-3zM4 14l4 3 3-3 3 3 3-3 3 2v3H4z', 2),
  rechargeShield: filled('M12 1.8l8.5 3.4v6.3c0 5.2-3.6 9.5-8.5 10.8-4.9-1.3-8.5-5.6-8.5-10.8V5.2z'),
  backLine: outlined('M15.5 3.5L7 12l8.5 8.5', 2),
  forwardLine: outlined('M8.5 3.5L17 12l-8.5 8.5', 2),
  // The tear line is drawn as its dashes, each a round-capped stroke.
  ticketLine: outlined('M3 6.5h18v3.2a2.3 2.3 0 000 4.6v3.2H3v-3.2a2.3 2.3 0 000-4.6z', 2, [{ path: 'M14.5 7v1.6M14.5 10.6v1.6M14.5 14.2v1.6' }]),
  arrowBack: filled('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z'),
  tick: outlined('M5 12.5l4.5 4.5L19 7.5', 3),
  // Welfare, sign-in, roll rooms, invite and scanner screens.
  welfareArrowBack: filled('M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z'),
  arrowBackLine: outlined('M20 12H5M11 5l-7 7 7 7', 2.2),
  /** The outlined broken picture of a missing or failed image. */
  brokenImageOutline: filled(
    'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 2v6.6l-3-3-4 4-4-4-3 3V5h14zM5 19v-4.6l3-3 4 4 4-4 3 3V19H5z',
  ),
  people: filled(
    'M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z',
  ),
  giftCard: filled(
    'M20 6h-2.2c.1-.3.2-.6.2-1a3 3 0 0 0-5.5-1.7L12 4l-.5-.7A3 3 0 0 0 6 5c0 .4.1.7.2 1H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-5-2a1 1 0 1 1 0 2 1 1 0 0 1 0-2zM9 4a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm11 15H4v-2h16v2zm0-5H4V8h5.1L7 10.8 8.6 12 12 7.4l3.4 4.6 1.6-1.2L14.9 8H20v6z',
  ),
  gift: filled(
    'M20 7h-2.2c.1-.3.2-.6.2-1a3 3 0 0 0-6-.5A3 3 0 0 0 6 6c0 .4.1.7.2 1H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1v8a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-8a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1zm-5-2a1 1 0 1 1 0 2h-2V6a1 1 0 0 1 2-1zM8 6a1 1 0 0 1 2 0v1H9a1 1 0 0 1-1-1zm3 14H6v-8h5v8zm0-9H5V9h6v2zm7 9h-5v-8h5v8zm1-9h-6V9h6v2z',
  ),
  welfareCheck: filled('M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z'),
  /** Two speech bubbles: the chat app. */
  chatBubbles: {
    d: 'M9.5 4C5.4 4 2 6.8 2 10.2c0 1.9 1.1 3.6 2.8 4.8L4 17.5l3-1.5c.8.2 1.6.3 2.5.3h.4A6 6 0 0 1 9.6 15c0-3.4 3.2-6 7.1-6h.6C16.6 6.1 13.4 4 9.5 4z',
    shapes: [{ path: 'M16.8 10.4c-3.2 0-5.8 2.1-5.8 4.7s2.6 4.7 5.8 4.7c.7 0 1.3-.1 1.9-.3l2.4 1.2-.6-2a4.4 4.4 0 0 0 2.1-3.6c0-2.6-2.6-4.7-5.8-4.7z' }],
  },
  star: filled('m12 2.8 2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z'),
  closeLine: outlined('M6 6l12 12M18 6 6 18', 2.2),
  download: outlined('M12 3.5v11M7 10l5 5 5-5', 2.2, [{ path: 'M4.5 19.5h15' }]),
  flashlight: outlined('M7 2.5h10v4l-3 4v11h-4v-11l-3-4z', 1.8, [{ path: 'M7 6.5h10M12 13v2.5' }]),
  // The dream tab: its panel, history, rules and verification dialogs, verification and fairness pages.
  /** A framed picture struck through: the item's picture cannot be shown. */
  dreamNoPicture: outlined('M5 5h14v14H5z', 2, [{ path: 'm7 16 3.5-4 2.5 3 1.5-2 2.5 3' }, { path: 'M3 3l18 18' }]),
  dreamPerson: { d: 'M4 20c0-4 3.6-6 8-6s8 2 8 6z', shapes: [{ circle: [12, 8, 4] }] },
  dreamClose: outlined('M6 6l12 12M18 6 6 18', 2.4),
  dreamSearch: outlined('', 2.4, [{ circle: [10.5, 10.5, 6] }, { path: 'm15 15 5 5' }]),
  dreamBrokenPicture: outlined('M4 4h16v7l-3-2-4 4-3-3-6 5z', 2, [{ path: 'M4 17v3h16v-6l-3 3-3-3-4 4-2-2z' }]),
  // A phone in front of a monitor, in layers: the monitor, its square-ended stand, the phone's
  // tint over the monitor's edge, the phone's outline.
  dreamDevicesMonitor: outlined('M3 5h15v9H3z', 1.8),
  dreamDevicesStand: filled('M7 17.1h8v1.8H7z'),
  dreamDevicesPhoneTint: filled('M16 10h6v10h-6z'),
  dreamDevicesPhone: outlined('M16 10h6v10h-6z', 1.8),
  // The open-case tab, its case detail, the free-order tab and the rule page.
  /** Nine small squares: a menu picture that did not load. */
  caseApps: {
    d: '',
    shapes: [4, 10, 16].flatMap((y) => [4, 10, 16].map((x) => ({ rect: [x, y, 4, 4, 0.6] as const }))),
  },
  /** A circle crossed by a slash: "no coupon". */
  caseNoEntry: outlined('', 2, [{ circle: [12, 12, 9] }, { path: 'M5.6 5.6 18.4 18.4' }]),
  caseForward: outlined('m9 4.5 7.5 7.5L9 19.5', 2.4),
  caseBrokenImage: { d: 'M4 4h16v7l-3-2.5-3.5 3.5-3-3L4 15z', shapes: [{ path: 'M4 17.5 10.5 11l3 3 3.5-3.5 3 2.5V20H4z' }] },
  caseBarChart: {
    d: '',
    shapes: [{ rect: [4, 11, 3.5, 9, 0.8] }, { rect: [10.25, 4, 3.5, 16, 0.8] }, { rect: [16.5, 8, 3.5, 12, 0.8] }],
  },
  caseClose: outlined('M6.5 6.5 17.5 17.5M17.5 6.5 6.5 17.5', 2.4),
  // Welfare, sign-in, roll rooms, invite and scanner screens: the ones that mix line widths,
  // fills and a second colour.
  welfareErrorOutline: outlined('', 2, [{ circle: [12, 12, 9] }, { path: 'M12 7v6', stroke: 2.2 }, { circle: [12, 16.6, 1.3], filled: true }]),
  /** The tick is drawn in `accent`. */
  tickDisc: outlined('', 2.2, [{ circle: [12, 12, 10], filled: true }, { path: 'm7.2 12.3 3.1 3.1 6.5-6.6', accent: true }]),
  welfarePhotoLibrary: outlined('', 1.8, [
    { rect: [6.5, 2.5, 15, 15, 1.8] },
    { path: 'M2.5 6.5v13a2 2 0 0 0 2 2h13' },
    { path: 'm9 15 3.5-4.5 2.5 3 2-2.2 2.5 3.7z', filled: true },
  ]),
  welfareContentPaste: outlined('', 1.8, [{ rect: [4.5, 4.5, 15, 17, 2] }, { rect: [8.5, 2.5, 7, 4, 1], filled: true }]),
  /** A finger tapping. */
  welfareTouch: outlined('', 1.7, [
    { path: 'M10 11V5.5a1.5 1.5 0 0 1 3 0V11l4.2.9a2 2 0 0 1 1.6 2.2l-.6 4.8a2 2 0 0 1-2 1.8h-5.3a2 2 0 0 1-1.6-.8l-3.4-4.6a1.4 1.4 0 0 1 2-2L10 15z' },
    { path: 'M7.2 6.8a4.6 4.6 0 0 1 8.6 0', stroke: 1.5 },
  ]),
  welfareGiftCard: outlined('', 1.8, [
    { rect: [2.5, 6.5, 19, 13, 2] },
    { path: 'M2.5 11h19M9 6.5v13', butt: true },
    { path: 'M9 6.5C7 3.5 4.8 4.6 5.6 6.5M9 6.5c2-3 4.2-1.9 3.4 0', stroke: 1.6 },
  ]),
  // The roll pages' stand-ins.
  /** A coin with its currency mark, the mark in the icon's second colour: where the coin picture failed. */
  rollCoin: outlined('', 1.8, [
    { circle: [12, 12, 10], filled: true },
    { path: 'M15 9.2c-.4-1-1.6-1.7-3-1.7-1.7 0-3 .9-3 2.2 0 2.9 6 1.6 6 4.6 0 1.3-1.3 2.2-3 2.2-1.4 0-2.6-.7-3-1.7M12 6v12', accent: true },
  ]),
  /** A round badge with a rounded star: the refund pill's mark. */
  rollStarBadge: outlined('', 2, [{ circle: [12, 12, 10] }, { path: 'M12 6.8l1.5 3.3 3.6.4-2.7 2.4.8 3.6L12 14.7l-3.2 1.8.8-3.6-2.7-2.4 3.6-.4z', filled: true }, { path: 'M12 6.8l1.5 3.3 3.6.4-2.7 2.4.8 3.6L12 14.7l-3.2 1.8.8-3.6-2.7-2.4 3.6-.4z', stroke: 1 }]),
  // Marks of the case detail, its coupon picker and the rule page, each part in its own line width.
  /** A rounded warning triangle with its exclamation mark. */
  caseWarningSign: outlined('M12 3.2 21.3 19.4a.9.9 0 0 1-.8 1.3H3.5a.9.9 0 0 1-.8-1.3z', 1.9, [
    { path: 'M12 9.5v5', stroke: 2 },
    { circle: [12, 17.4, 1.1], filled: true },
  ]),
  /** A ticket with notched sides and its thinner tear line. */
  caseCoupon: outlined('M3 6.5h18v3.2a2.3 2.3 0 0 0 0 4.6v3.2H3v-3.2a2.3 2.3 0 0 0 0-4.6z', 1.8, [
    { path: 'M14.5 7.5v2M14.5 11v2M14.5 14.5v2', stroke: 1.6 },
  ]),
  /** The rule page's error: a ring with a thicker exclamation mark. */
  caseAlert: outlined('', 1.8, [
    { circle: [12, 12, 9] },
    { path: 'M12 7.2v6.3', stroke: 1.9 },
    { circle: [12, 16.6, 1.15], filled: true },
  ]),
} as const satisfies Record<string, IconPath>;
