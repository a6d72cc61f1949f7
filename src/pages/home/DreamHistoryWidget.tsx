import { type CSSProperties, type ReactElement } from 'react';
import { CsDreamRecordType } from '../../api/enums/CsDreamRecordType';
import type { DreamItemHistoryData } from '../../api/model/dream';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import { useScreenState } from '../../toolkit/ScreenState';
import { appAssetUrl } from '../../common/caseAssets';
import { DreamHistoryKey, DreamHistoryWidgetState, type FetchDreamHistory } from './DreamHistoryWidgetState';
import { DreamVerifyDialog } from './DreamVerifyDialog';
import { historyCardTexts } from './dreamHistoryText';
import { ImageNotSupportedIcon, PersonIcon } from './dreamIcons';

export { DreamHistoryKey, DreamHistoryWidgetState };

export const EMPTY_TEXT = '暂无记录';
export const END_TEXT = '—— 已经到底啦 ——';
export const HISTORY_WON_BACKGROUND = 'assets/images/home/home_dream_history_success_bd.png';
export const HISTORY_LOST_BACKGROUND = 'assets/images/home/home_dream_history_fail_bd.png';
const COIN_IMAGE = 'assets/images/home/home_user_gold.png';
/** Width to height of a card. */
const CELL_ASPECT = 323 / 460;

const W = (n: number) => `calc(${n} * var(--w, 0.5px))`;
const H = (n: number) => `calc(${n} * var(--h, 0.5px))`;
const SP = (n: number) => `calc(${n} * var(--sp, 0.5px))`;
const faint = 'rgba(255, 255, 255, 0.24)';

const css = `
@keyframes k7-history-spin { to { transform: rotate(360deg) } }
.k7-history-spinner { animation: k7-history-spin 0.8s linear infinite; }
`;

export interface DreamHistoryWidgetProps {
  /** Lets the round controller and the tab's scroll listener reach the state. */
  historyKey?: DreamHistoryKey;
  /** The page request; the server's history by default. */
  fetchPage?: FetchDreamHistory;
}

/** Past rounds, all players' or the user's own, two cards a row, at full height (it does not scroll). */
export function DreamHistoryWidget({ historyKey, fetchPage }: DreamHistoryWidgetProps): ReactElement {
  const state = useScreenState(() => new DreamHistoryWidgetState(fetchPage, historyKey));

  return (
    <section data-testid="dream-history" style={{ display: 'flex', flexDirection: 'column', fontFamily: 'SimHei' }}>
      <style href="k7-history" precedence="default">
        {css}
      </style>
      <div role="tablist" style={{ display: 'flex', gap: W(20), marginBottom: H(20) }}>
        <TabButton label="全部" selected={state.recordType === CsDreamRecordType.all} onTap={() => state.onTabTap(CsDreamRecordType.all)} />
        <TabButton label="我的" selected={state.recordType === CsDreamRecordType.user} onTap={() => state.onTabTap(CsDreamRecordType.user)} />
      </div>
      <Grid records={state.records} isLoading={state.isLoading} />
      <Footer isLoading={state.isLoading} noMore={state.noMore} hasRecords={state.records.length > 0} />
    </section>
  );
}

function TabButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const style: CSSProperties = {
    flex: '1 1 0',
    height: H(64),
    border: 0,
    borderRadius: W(12),
    fontSize: SP(28),
    fontFamily: 'SimHei',
    cursor: 'pointer',
    background: selected ? 'linear-gradient(90deg, #0000FF, #EA00FF)' : '#E3E3E3',
  };
  const labelStyle: CSSProperties = selected
    ? { color: '#fff', fontWeight: 700 }
    : {
        backgroundImage: 'linear-gradient(90deg, #EA00FF, #140AF8)',
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        fontWeight: 700,
      };
  return (
    <button type="button" role="tab" aria-selected={selected} onClick={onTap} style={style}>
      <span style={labelStyle}>{label}</span>
    </button>
  );
}

/**
 * A card's key follows its record, not its place: a round that comes in at the top then adds one
 * card instead of building every card again (the refresh lands while the result shows). A record
 * a later page repeats keeps a key of its own.
 */
export function recordKeys(records: readonly DreamItemHistoryData[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record, index) => {
    const id = record.dreamItemHistoryId;
    if (id === null || id === undefined) return `round@${index}`;
    const base = `id:${String(id)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

function Grid({ records, isLoading }: { records: readonly DreamItemHistoryData[]; isLoading: boolean }) {
  if (records.length === 0 && !isLoading) {
    return (
      <div style={{ height: H(150), display: 'flex', alignItems: 'center', justifyContent: 'center', color: faint, fontSize: SP(26) }}>
        {EMPTY_TEXT}
      </div>
    );
  }
  return (
    <div
      data-testid="dream-history-grid"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: W(12), rowGap: H(12) }}
    >
      {recordKeys(records).map((key, index) => (
        <_RecordCard key={key} record={records[index]!} />
      ))}
    </div>
  );
}

function Footer({ isLoading, noMore, hasRecords }: { isLoading: boolean; noMore: boolean; hasRecords: boolean }) {
  let content: ReactElement | null = null;
  if (isLoading) {
    content = (
      <span
        role="progressbar"
        aria-label="加载中"
        className="k7-history-spinner"
        style={{ width: 18, height: 18, borderRadius: '50%', border: '2px solid rgba(156, 39, 176, 0.25)', borderTopColor: '#9C27B0' }}
      />
    );
  } else if (noMore && hasRecords) {
    content = <span style={{ color: faint, fontSize: SP(24) }}>{END_TEXT}</span>;
  }
  return (
    <div style={{ minHeight: H(60), display: 'flex', alignItems: 'center', justifyContent: 'center', paddingTop: H(16) }}>
      {content}
    </div>
  );
}

/** One past round; the picture opens its verification data. */
export const _RecordCard = function RecordCard({ record }: { record: DreamItemHistoryData }): ReactElement {
  const navigator = useMaybeRoute()?.navigator ?? null;
  const t = historyCardTexts(record);
  const itemUrl = record.itemImageUrl ?? '';
  const border = t.won ? 'rgba(255, 138, 0, 0.5)' : 'rgba(255, 255, 255, 0.12)';
  return (
    <article
      data-testid="dream-record-card"
      data-won={t.won}
      style={{
        aspectRatio: String(CELL_ASPECT),
        minWidth: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        borderRadius: W(16),
        background: '#3F0045',
        border: `1px solid ${border}`,
        color: '#fff',
        fontFamily: 'SimHei',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: W(8), padding: `${H(14)} ${W(14)} ${H(6)}` }}>
        <span style={{ flex: '1 1 auto', minWidth: 0, fontSize: SP(22), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          目标：{t.itemName}
        </span>
        <span data-testid="record-status" style={{ flex: '0 0 auto', fontSize: SP(18), fontWeight: 700, color: t.statusColor }}>
          {t.statusText}
        </span>
      </header>
      <button
        type="button"
        aria-label="查看验证信息"
        onClick={() => DreamVerifyDialog.show({ navigator }, record)}
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          margin: `0 ${W(10)}`,
          padding: 0,
          border: 0,
          cursor: 'pointer',
          backgroundColor: 'transparent',
          backgroundImage: `url("${appAssetUrl(t.won ? HISTORY_WON_BACKGROUND : HISTORY_LOST_BACKGROUND)}")`,
          backgroundSize: 'contain',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {itemUrl.startsWith('http') ? (
          <img src={itemUrl} alt="" draggable={false} style={{ position: 'absolute', inset: '10%', width: '80%', height: '80%', objectFit: 'contain' }} />
        ) : (
          <ImageNotSupportedIcon size={W(60)} color="rgba(255, 255, 255, 0.1)" />
        )}
      </button>
      <footer style={{ display: 'flex', alignItems: 'center', gap: W(10), padding: `${H(10)} ${W(12)}`, background: 'rgba(0, 0, 0, 0.25)' }}>
        <Avatar url={record.userImageUrl ?? ''} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: H(2) }}>
          <span style={{ fontSize: SP(19), whiteSpace: 'nowrap' }}>用户：{t.userName}</span>
          <span data-testid="record-roll" style={{ fontSize: SP(18), fontWeight: 700, color: t.won ? '#00FF00' : '#FF5252', whiteSpace: 'nowrap' }}>
            ROLL：{t.rollText}
          </span>
          <span style={{ fontSize: SP(16), color: 'rgba(255, 255, 255, 0.6)', whiteSpace: 'nowrap' }}>时间：{t.timeText}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: W(6) }}>
            <img src={appAssetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: W(26), height: W(26) }} />
            <b data-testid="record-price" style={{ color: '#FF6200', fontSize: SP(20) }}>
              {t.priceText}
            </b>
          </span>
        </div>
      </footer>
    </article>
  );
};

function Avatar({ url }: { url: string }) {
  return (
    <span
      style={{
        flex: '0 0 auto',
        width: W(70),
        height: W(70),
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'rgba(255, 255, 255, 0.08)',
        border: '1px solid rgba(255, 255, 255, 0.2)',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url.startsWith('http') ? (
        <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <span data-testid="avatar-placeholder" style={{ display: 'flex' }}>
          <PersonIcon size={W(44)} color={faint} />
        </span>
      )}
    </span>
  );
}
