import { useId, useState, type ReactElement, type ReactNode } from 'react';
import type { ZorvCsItemVODataRecords } from '../../api/model/dream';
import { h, sp, useScreen, w } from '../../toolkit/screen';
import { appAssetUrl } from '../../common/caseAssets';
import { BrokenImageIcon } from './homeIcons';
import { NO_SELECT, RANDOM_NO_SELECT, SELECT_BOX_BACKGROUND } from './homeAssets';

export const TARGET_LABEL = '目标饰品';
export const RANDOM_LABEL = '随机饰品';

export interface HomeUserInfoSelectProps {
  item: ZorvCsItemVODataRecords | null;
  onSelect: () => void;
  onRandom: () => void;
}

const css = `
@keyframes k7-box-fade { from { opacity: 0 } to { opacity: 1 } }
.k7-box-fade { animation: k7-box-fade 300ms ease-in-out; }
`;

/** The two item boxes: the target (opens the panel) and a random target. */
export function HomeUserInfoSelect({ item, onSelect, onRandom }: HomeUserInfoSelectProps): ReactElement {
  useScreen();
  const name = item?.itemName ?? '';
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${h(20)}px ${w(40)}px` }} data-testid="item-boxes">
      <style href="k7-home-boxes" precedence="default">
        {css}
      </style>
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
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        data-testid={testId}
        aria-labelledby={labelId}
        onClick={onTap}
        style={{
          position: 'relative',
          width: w(170),
          height: h(126),
          padding: 0,
          border: 'none',
          cursor: 'pointer',
          backgroundColor: 'transparent',
          backgroundImage: `url(${appAssetUrl(SELECT_BOX_BACKGROUND)})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* A little above the centre (alignment −0.6). */}
        {/* Lifted with the picture, it would stick out above the box: taps go to the box itself. */}
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `translateY(${-h(126) * 0.2}px)`, pointerEvents: 'none' }}>
          {children}
        </span>
      </button>
      <span
        id={labelId}
        data-testid={`${testId}-label`}
        style={{
          marginTop: h(10),
          width: w(170),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: sp(18),
          ...(highlighted
            ? { color: '#fff', fontWeight: 700, textShadow: '0 0 12px #E040FB, 0 0 4px #9C27B0' }
            : { color: 'rgba(255,255,255,0.85)', fontWeight: 500 }),
        }}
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
  const url = item?.imageUrl ?? '';
  if (item && url !== '') return <TargetPicture key={url} url={url} />;
  return (
    <img key="empty_left" className="k7-box-fade" src={appAssetUrl(NO_SELECT)} alt="" draggable={false} style={{ width: w(50) }} />
  );
}

function TargetPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <BrokenImageIcon size={w(60)} color="rgba(255,255,255,0.24)" />;
  return (
    <img
      className="k7-box-fade"
      data-testid="target-picture"
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: w(110), objectFit: 'contain' }}
    />
  );
}
