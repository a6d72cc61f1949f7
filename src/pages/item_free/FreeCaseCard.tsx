/*
 * Draws one free-order case as a card and turns its record into display values. Small pure helpers
 * derive the panel scheme, price text and count text from the record, each with a fallback for an
 * absent field, so the card renders even from an empty record. The card passes the scheme's accent
 * on to the picture and the count text on to the neon tag. A click or a key press hands the whole
 * record back through the tap callback; the card itself neither navigates nor loads data.
 */
import { memo, useState, type CSSProperties, type ReactElement } from 'react';
import { PanelVersion } from '../../api/enums/PanelVersion';
import type { CaseFreeConfigRecord } from '../../api/model/freeCase';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { cssColor } from '../../utils/color';
import { COIN_IMAGE, appAssetUrl } from '../../common/caseAssets';
import { NeonCountTag } from '../../common/NeonCountTag';
import styles from './FreeCaseCard.module.css';
import { plainNumberText } from '../../common/numberText';

export const FREE_CARD_NAME_FALLBACK = '精彩套餐';

/** The colour scheme of a record's "type"; an absent or unknown type is gold. */
export function panelOf(record: CaseFreeConfigRecord): PanelVersion {
  // An absent type counts as 1, and a fraction is dropped before the lookup, so 4.0 looks up 4. A
  // code the lookup doesn't know falls through to gold on the next line.
  const code = Math.trunc(record.type?.toNumber() ?? 1);
  return PanelVersion.fromValue(code) ?? PanelVersion.gold;
}

/** The card's price: "balance" (not "price") with one decimal; 0.0 when absent. */
export function freePriceText(record: CaseFreeConfigRecord): string {
  // toFixed rounds the stored binary value: 9.95 is held slightly below 9.95 and shows as 9.9,
  // while 88.88 shows as 88.9.
  return (record.balance?.toNumber() ?? 0).toFixed(1);
}

/** "已开12箱": the draw count in its text form, 0 when absent. */
export function drawCountTagText(record: CaseFreeConfigRecord): string {
  return `已开${plainNumberText(record.drawCount)}箱`;
}

export interface FreeCaseCardProps {
  record: CaseFreeConfigRecord;
  /**
   * Keep this function's identity stable between renders: the card is memoised, and a new function
   * each time would redraw every card with its parent.
   */
  onTap: (record: CaseFreeConfigRecord) => void;
}

/** One free-order case: its picture, name, price and open count, in its panel's colours. */
export const FreeCaseCard = memo(function FreeCaseCard({ record, onTap }: FreeCaseCardProps): ReactElement {
  useScreen();
  const panel = panelOf(record);
  const accent = cssColor(panel.accentColor);
  const name = record.packageName ?? FREE_CARD_NAME_FALLBACK;
  const frame: CSSProperties = {
    background: cssColor(panel.backgroundColor),
    borderRadius: r(16),
    borderColor: accent,
    boxShadow: `0 0 18px 2px ${cssColor(panel.accentColor, 0.3)}`,
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      style={frame}
      data-testid="free-card"
      data-panel={panel.name}
      onClick={() => onTap(record)}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard by itself, so the two keys that work a native
        // button are handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap(record);
      }}
    >
      <CardPicture url={record.packageUrl ?? ''} accent={panel.accentColor} />
      <div className={styles.rule} style={{ background: accent }} />
      <div className={styles.info} style={{ padding: `${r(8)}px ${r(14)}px` }}>
        <div className={styles.texts}>
          <div data-testid="free-card-name" className={styles.name} style={{ fontSize: sp(22) }}>
            {name}
          </div>
          <div style={{ height: h(4) }} />
          <div className={styles.priceRow}>
            <img src={appAssetUrl(COIN_IMAGE)} alt="" className={styles.coin} style={{ width: w(22), height: h(22) }} />
            <span data-testid="free-card-price" className={styles.price} style={{ marginLeft: w(4), fontSize: sp(24) }}>
              {freePriceText(record)}
            </span>
          </div>
        </div>
        <CountTag text={drawCountTagText(record)} />
      </div>
    </div>
  );
});

/**
 * Shows the picture inside an accent frame. With an empty url, or once loading has failed, the
 * image is left out and the frame remains, so the card keeps its layout without a broken-image
 * mark.
 */
function CardPicture({ url, accent }: { url: string; accent: number }) {
  const [failed, setFailed] = useState(false);
  const area: CSSProperties = { margin: r(8), borderRadius: r(12), borderColor: cssColor(accent, 0.8) };
  return (
    <div className={styles.picture} style={area}>
      {!failed && url !== '' && (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onError={() => setFailed(true)}
          className={styles.image}
        />
      )}
    </div>
  );
}

/** The neon count tag: a cut-corner glowing plate with the text outlined in glow, then filled white. */
export function CountTag({ text }: { text: string }): ReactElement {
  return (
    <NeonCountTag
      text={text}
      width={w(142)}
      height={h(52)}
      cut={r(22)}
      blur={r(12)}
      fontSize={sp(19)}
      glowColor="rgba(220, 98, 255, 0.7)"
      glowBlur={r(5)}
      testId="free-card-count"
    />
  );
}
