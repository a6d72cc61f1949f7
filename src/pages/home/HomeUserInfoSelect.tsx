/*
 * Draws a pair of labelled picture boxes and reports taps on them through two callbacks. The
 * chosen item comes in as a prop and no selection is kept here, so a tap changes the display only
 * once the parent passes a new item. Both boxes share one frame and differ in the picture put
 * inside. The only state is the failed-load flag of the target's picture, which lasts as long as
 * one image address.
 */
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import type { ZorvCsItemVODataRecords } from '../../api/model/dream';
import { h, sp, useScreen, w } from '../../toolkit/screen';
import { appAssetUrl } from '../../common/caseAssets';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import styles from './HomeUserInfoSelect.module.css';
import { NO_SELECT, RANDOM_NO_SELECT, SELECT_BOX_BACKGROUND } from './homeAssets';

export const TARGET_LABEL = '目标饰品';
export const RANDOM_LABEL = '随机饰品';

export interface HomeUserInfoSelectProps {
  item: ZorvCsItemVODataRecords | null;
  onSelect: () => void;
  onRandom: () => void;
}

/** The two item boxes: the target (opens the panel) and a random target. */
export function HomeUserInfoSelect({ item, onSelect, onRandom }: HomeUserInfoSelectProps): ReactElement {
  useScreen();
  // A null item and a null name both become '', so the label falls back to TARGET_LABEL. The
  // highlight follows the item alone: an item without a name shows the placeholder text
  // highlighted.
  const name = item?.itemName ?? '';
  return (
    <div className={styles.boxes} style={{ padding: `${h(20)}px ${w(40)}px` }} data-testid="item-boxes">
      <_Box
        testId="target-box"
        onTap={onSelect}
        label={item && name !== '' ? name : TARGET_LABEL}
        highlighted={item !== null}
      >
        <_ItemImageHolder isRandom={false} item={item} />
      </_Box>
      <_Box testId="random-box" onTap={onRandom} label={RANDOM_LABEL} highlighted={false}>
        <_ItemImageHolder isRandom item={null} />
      </_Box>
    </div>
  );
}

const _Box = function Box({
  testId,
  onTap,
  label,
  highlighted,
  children,
}: {
  testId: string;
  onTap: () => void;
  label: string;
  highlighted: boolean;
  children: ReactNode;
}) {
  // The box is named by the label drawn under it.
  const labelId = useId();
  // The label lies outside the button, so a tap on it does not run onTap. The pictures have empty
  // alt text, which leaves the labelled span as the source of the button's accessible name.
  return (
    <div className={styles.column}>
      <button
        type="button"
        data-testid={testId}
        aria-labelledby={labelId}
        onClick={onTap}
        className={styles.box}
        style={{ width: w(170), height: h(126), backgroundImage: `url(${appAssetUrl(SELECT_BOX_BACKGROUND)})` }}
      >
        {/* A little above the centre (alignment −0.6). */}
        {/* Lifted with the picture, it would stick out above the box: taps go to the box itself. */}
        <span className={styles.picture} style={{ transform: `translateY(${-h(126) * 0.2}px)` }}>
          {children}
        </span>
      </button>
      <span
        id={labelId}
        data-testid={`${testId}-label`}
        className={highlighted ? `${styles.label} ${styles.highlighted}` : styles.label}
        style={{ marginTop: h(10), width: w(170), fontSize: sp(18), fontWeight: highlighted ? 700 : 500 }}
      >
        {label}
      </span>
    </div>
  );
};

/** The box's picture: the target's skin, the empty picture, or the random box's own picture. */
export function _ItemImageHolder({ isRandom, item }: { isRandom: boolean; item: ZorvCsItemVODataRecords | null }): ReactElement {
  if (isRandom) {
    return <img src={appAssetUrl(RANDOM_NO_SELECT)} alt="" draggable={false} style={{ width: w(60) }} />;
  }
  // No item, a null address and an empty address all end in the same empty picture.
  const url = item?.imageUrl ?? '';
  // Keying by address remounts the picture when the address changes. Without the key, a failure of
  // one item's image would keep the broken icon for the next item.
  if (item && url !== '') return <TargetPicture key={url} url={url} />;
  return (
    <img key="empty_left" className={styles.fade} src={appAssetUrl(NO_SELECT)} alt="" draggable={false} style={{ width: w(50) }} />
  );
}

function TargetPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // Once the icon replaces the img, nothing here loads that address again until a remount.
  if (failed) return <Icon icon={Icons.dreamBrokenPicture} size={w(60)} color="rgba(255,255,255,0.24)" />;
  return (
    <img
      className={`${styles.fade} ${styles.target}`}
      data-testid="target-picture"
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: w(110) }}
    />
  );
}
