/*
 * Shows a name and identity number form until the user record counts as verified, then the same
 * rows as read-only, masked data. The page watches the user provider and derives the view from it
 * on each render, while _UserVerifyPageState holds the texts and the busy flag. A submission trims
 * and checks the texts, calls the verify function and, on an ok reply, refreshes the provider's
 * record; that refresh is what flips the view. The header above the rows draws a shield over a
 * canvas ring, both coloured by the same verified flag.
 */
import { useMemo, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { UserApi } from '../../../api/http/UserApi';
import type { JsonValue } from '../../../api/json/JsonValue';
import { isOk, type BaseEntity } from '../../../api/model/BaseEntity';
import { UserProviderHolder } from '../../../holders';
import { CustomPaint, type CustomPainter, type PaintSize } from '../../../toolkit/CustomPaint';
import { cssVar, palette } from '../../../styles/theme';
import { useWatchHolder } from '../../../toolkit/HolderRegistry';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { ScreenState, useScreenState } from '../../../toolkit/ScreenState';
import { useScreen } from '../../../toolkit/screen';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { Spinner } from '../../../toolkit/Spinner';
import { replacingToast } from '../../../toolkit/toast';
import { log } from '../../../utils/log';
import { fieldText } from '../../../utils/textInput';
import type { UserProvider } from '../controller/UserProvider';
import { maskIdNumber, maskPhoneForProfile } from './account/masks';
import { u } from './account/units';
import styles from './UserVerifyPage.module.css';

/** Identity card numbers are 18 characters. */
export const ID_NUMBER_LENGTH = 18;
/** One turn of the ring, in ms. */
export const RING_TURN_MS = 6000;
/**
 * One solid side against three faint ones makes the turning visible.
 */
const SUBMIT_SPINNER = { kind: 'border', stroke: 2, sideColors: [palette.white, 'rgba(255,255,255,0.35)', 'rgba(255,255,255,0.35)', 'rgba(255,255,255,0.35)'] } as const;

/**
 * The identity number comes before the name. All three are strings, so swapped arguments would
 * still compile.
 */
export type VerifyPhone = (idCard: string, name: string, phone: string) => Promise<BaseEntity<JsonValue>>;

/**
 * A missing record or a missing isAuth counts as not verified, and so does any number other than
 * 1.
 */
export function isVerified(provider: UserProvider): boolean {
  const value = provider.userData?.isAuth;
  return value != null && value.toNumber() === 1;
}

/** The form's texts and the submission. The identity number lives only in memory here. */
export class _UserVerifyPageState extends ScreenState {
  /**
   * True from just before the request until it has settled; it blocks a second submission and
   * shows the spinner.
   */
  loading = false;
  /**
   * The text exactly as typed. Trimming happens on a copy at submission, so the verified view
   * shown right after a success still has the typed spaces.
   */
  name = '';
  idNumber = '';

  constructor(
    private readonly provider: UserProvider,
    private readonly verify: VerifyPhone = (idCard, name, phone) => UserApi.verifyPhoneApi(idCard, name, phone),
  ) {
    super();
    // Runs once, at construction. A later refresh of the record does not overwrite the two texts,
    // so after a success the page goes on showing what was typed.
    this._initData();
  }

  _initData(): void {
    // For an unverified user the form starts empty, even if the record already holds a name or
    // number.
    if (!isVerified(this.provider)) return;
    this.name = this.provider.userData?.realName ?? '';
    this.idNumber = this.provider.userData?.idNumber ?? '';
  }

  setName(text: string): void {
    this.name = text;
    // The inputs are controlled, so without a new render the typed character would not appear.
    this.notifyListeners();
  }

  setIdNumber(text: string): void {
    this.idNumber = text;
    this.notifyListeners();
  }

  /**
   * Ends in one of four ways: ignored while busy, stopped by the input check, answered, or failed
   * with an exception. The last two both reach the final block that clears the busy flag.
   */
  async _handleVerify(): Promise<void> {
    if (this.loading) return;
    // Trimmed copies go into the check and the request; the fields themselves are left alone.
    const name = fieldText(this.name);
    const idCard = this.idNumber.trim();
    // Length is taken after trimming: 18 characters with spaces around them pass, while 17 or 19
    // stop here before any request.
    if (name === '' || idCard.length !== ID_NUMBER_LENGTH) {
      replacingToast.show({ msg: '请完善实名信息' });
      return;
    }
    // Set before the first await, so a second tap already meets the guard at the top.
    this.loading = true;
    this.notifyListeners();
    try {
      // The phone is read at the moment of submission, and a record without one sends an empty
      // string.
      const reply = await this.verify(idCard, name, this.provider.userData?.phoneNumber ?? '');
      // A reply that is not ok skips the refresh and falls through to the end, leaving the form
      // and its texts in place for another try.
      if (isOk(reply)) {
        if (this.mounted) replacingToast.show({ msg: '认证成功' });
        // The record follows even when the page has gone meanwhile.
        await this.provider.refreshUserDetail();
      }
    } catch (error) {
      // The error's kind only: a transport error's text may carry the request's query.
      log.error('认证异常: ', error instanceof Error ? error.name : typeof error);
      if (this.mounted) replacingToast.show({ msg: '认证提交异常' });
    }
    // After leaving the page there is nothing left to redraw, so the state is not touched.
    if (this.mounted) {
      this.loading = false;
      this.notifyListeners();
    }
  }
}

/** Real-name verification: the form until the record says verified, then the verified data. */
export function UserVerifyPage({ verify }: { verify?: VerifyPhone } = {}): ReactElement {
  // Watching, not just reading, is what renders the page again when the refreshed record arrives.
  const provider = useWatchHolder(UserProviderHolder);
  const state = useScreenState(() => new _UserVerifyPageState(provider, verify));
  const verifyFlight = useSingleFlight();
  const { scaleWidth } = useScreen();

  // Derived on each render and not copied into the state, so the view cannot disagree with the
  // record.
  const verified = isVerified(provider);
  // A plain pixel number, because the header calculates its geometry and canvas size from it. A
  // scale of 0.5 gives 300; a scale of 1 would give 600 and is capped at 500.
  const contentWidth = Math.min(600 * scaleWidth, 500);

  return (
    <BackgroundWrapper title="实名认证">
      <div className={styles.scroller}>
        <div className={styles.column} style={{ width: contentWidth, padding: `${u(30, 'h')} 0 ${u(60, 'h')}` }}>
          <SecurityHeader verified={verified} width={contentWidth} />
          <div style={{ height: u(50, 'h') }} />
          {verified && (
            <>
              <DisplayItem label="手机号码" value={maskPhoneForProfile(provider.userData?.phoneNumber)} />
              <Spacing />
            </>
          )}
          {verified ? (
            <DisplayItem label="真实姓名" value={state.name} />
          ) : (
            <InputCard label="真实姓名" value={state.name} hint="请输入姓名" onChange={(t) => state.setName(t)} />
          )}
          <Spacing />
          {verified ? (
            <DisplayItem label="身份证号" value={maskIdNumber(state.idNumber)} />
          ) : (
            <InputCard label="身份证号" value={state.idNumber} hint="请输入身份证号" isNumber onChange={(t) => state.setIdNumber(t)} />
          )}
          {!verified && (
            <button
              type="button"
              aria-label="立即提交认证"
              aria-busy={state.loading}
              onClick={() => void verifyFlight.run(() => state._handleVerify())}
              className={styles.submit}
              style={{ margin: `${u(80, 'h')} auto 0`, height: u(92, 'h'), fontSize: u(30, 'sp') }}
            >
              {state.loading ? <Spinner look={SUBMIT_SPINNER} size={20} /> : '立即提交认证'}
            </button>
          )}
        </div>
      </div>
    </BackgroundWrapper>
  );
}

/** The ring under the shield: a tinted disc, its outline and two outward triangles. */
export class _SecurityRingPainter implements CustomPainter {
  constructor(readonly color: string) {}

  /**
   * Everything is derived from the size, with the width giving the radius, so the box is expected
   * to be square. At 225 wide the radius is 112.5 and the triangles are 18 high and 18 across.
   */
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const r = size.width / 2;
    const t = 0.08 * size.width;
    ctx.fillStyle = this.color;
    // The alpha applies to whatever is drawn next, so it is set anew for the faint disc, the
    // stronger outline and the opaque triangles.
    ctx.globalAlpha = 0.12;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = 0.7;
    ctx.strokeStyle = this.color;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
    // Back to full opacity before the triangles, which would otherwise inherit the outline's 0.7.
    // They reuse the fill colour set for the disc.
    ctx.globalAlpha = 1;
    ctx.beginPath();
    // The tip touches the circle's top and the base lies t further in, so the triangle points
    // outwards yet stays inside the disc.
    ctx.moveTo(cx, cy - r);
    ctx.lineTo(cx - t / 2, cy - r + t);
    ctx.lineTo(cx + t / 2, cy - r + t);
    ctx.closePath();
    ctx.fill();
    ctx.beginPath();
    // The same triangle mirrored to the bottom edge.
    ctx.moveTo(cx, cy + r);
    ctx.lineTo(cx - t / 2, cy + r - t);
    ctx.lineTo(cx + t / 2, cy + r - t);
    ctx.closePath();
    ctx.fill();
  }

  shouldRepaint(old: CustomPainter): boolean {
    // A painter of another class forces a repaint, since its colour could not be compared.
    return !(old instanceof _SecurityRingPainter) || old.color !== this.color;
  }
}

function SecurityHeader({ verified, width }: { verified: boolean; width: number }) {
  // The shield's side, and the unit for the offsets below. A width of 300 gives 150: the stage is
  // 270 high and the shield sits 75 from the left and 30 from the top.
  const s = width / 2;
  // Real values, not theme variables: the canvas and the glow's alpha need them.
  const color = verified ? palette.verifyGreen : palette.verifyBlue;
  // Keeps the same painter across renders, such as those caused by typing, until the colour
  // changes.
  const painter = useMemo(() => new _SecurityRingPainter(color), [color]);
  const ring = 0.75 * width;
  // The fill refers to the gradient by id, and ids are looked up across the whole document, so
  // each colour gets its own.
  const gradientId = verified ? 'verify-shield-green' : 'verify-shield-blue';
  return (
    <div data-testid="security-header" data-verified={String(verified)}>
      <div className={styles.stage} style={{ height: 1.8 * s }}>
        <div className={styles.ring} style={{ top: s * 0.4, left: (width - ring) / 2, width: ring, height: ring, animationDuration: `${RING_TURN_MS}ms` }}>
          <CustomPaint painter={painter} size={{ width: ring, height: ring }} />
        </div>
        <div className={styles.shieldBox} style={{ top: s * 0.2, left: (width - s) / 2, width: s, height: s }}>
          <div
            className={styles.glow}
            style={{ left: s * 0.1, top: s * 0.1, width: 0.8 * s, height: 0.8 * s, transform: `translateY(${0.1 * s}px)`, background: hexWithAlpha(color, 0.3) }}
          />
          <svg viewBox="0 0 24 24" width={s} height={s} className={styles.shield} aria-hidden="true">
            <defs>
              <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0" stopColor={palette.white} />
                <stop offset="1" stopColor={verified ? palette.shieldGreen : palette.shieldBlue} />
              </linearGradient>
            </defs>
            <path d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4z" fill={`url(#${gradientId})`} />
          </svg>
          <div className={styles.mark} style={{ left: (s - 0.4 * s) / 2, top: (s - 0.4 * s) / 2 + 0.05 * s, width: 0.4 * s, height: 0.4 * s }}>
            <Icon icon={verified ? Icons.check : Icons.exclamation} size="100%" color={verified ? cssVar('shieldTick') : cssVar('white')} />
          </div>
        </div>
      </div>
      <p className={styles.caption} style={{ color, fontSize: u(30, 'sp') }}>
        {verified ? '已通过身份实名认证' : '实名认证提升安全等级'}
      </p>
    </div>
  );
}

/**
 * Expects a hash and six hex digits. '#1a2b3c' is parsed as one number whose bytes are shifted out
 * as 26, 43 and 60; the three-digit form would be split wrongly.
 */
function hexWithAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * Shared by DisplayItem and InputCard, so rows keep their size and padding when the form turns
 * into the verified view.
 */
const rowStyle = { gap: u(20, 'w'), height: u(110, 'h'), padding: `0 ${u(30, 'w')}`, borderRadius: u(20, 'r') };

function Spacing() {
  return <div style={{ height: u(24, 'h') }} />;
}

/**
 * Prints the value as given; masking is up to the caller.
 */
function DisplayItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row} style={rowStyle}>
      <span className={styles.label} style={{ fontSize: u(28, 'sp') }}>
        {label}
      </span>
      <span className={styles.value} style={{ fontSize: u(28, 'sp') }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Keeps no text of its own: each change goes to onChange and comes back through value. The label
 * element wraps the input, so tapping the caption focuses it.
 */
function InputCard({
  label,
  value,
  hint,
  onChange,
  isNumber = false,
}: {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /**
   * Changes the suggested on-screen keyboard and nothing else. The input stays of type text, so a
   * number ending in X is accepted.
   */
  isNumber?: boolean;
}) {
  return (
    <label className={styles.row} style={rowStyle}>
      <span className={styles.label} style={{ fontSize: u(28, 'sp') }}>
        {label}
      </span>
      <input
        type="text"
        inputMode={isNumber ? 'numeric' : 'text'}
        autoComplete="off"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className={styles.input}
      />
    </label>
  );
}
