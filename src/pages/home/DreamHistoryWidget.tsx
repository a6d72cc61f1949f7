/*
 * Renders the dream history as filter tabs, a grid of record cards and a footer. The records,
 * filter and loading flags live in `DreamHistoryWidgetState`; the components here read them and
 * send tab taps back to it. Grid and footer divide the feedback between them: the grid tells of an
 * empty list, the footer of loading and of the end. A card takes its display texts from
 * `historyCardTexts` and hands its raw record to the verification dialog.
 */
import type { ReactElement } from 'react';
import { CsDreamRecordType } from '../../api/enums/CsDreamRecordType';
import type { DreamItemHistoryData } from '../../api/model/dream';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import { useScreenState } from '../../toolkit/ScreenState';
import { appAssetUrl } from '../../common/caseAssets';
import { DreamHistoryKey, DreamHistoryWidgetState, type FetchDreamHistory } from './DreamHistoryWidgetState';
import { DreamVerifyDialog } from './DreamVerifyDialog';
import { historyCardTexts } from './dreamHistoryText';
import { cssVar } from '../../styles/theme';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import { Spinner } from '../../toolkit/Spinner';
import styles from './DreamHistoryWidget.module.css';

/**
 * Passed on so that users of the widget can import its key and state from the same module.
 */
export { DreamHistoryKey, DreamHistoryWidgetState };

export const EMPTY_TEXT = '暂无记录';
export const END_TEXT = '—— 已经到底啦 ——';
export const HISTORY_WON_BACKGROUND = 'assets/images/home/home_dream_history_success_bd.png';
export const HISTORY_LOST_BACKGROUND = 'assets/images/home/home_dream_history_fail_bd.png';
const COIN_IMAGE = 'assets/images/home/home_user_gold.png';

/**
 * Turns a design length into CSS that scales with `--w`; where that variable is not set, `W(60)`
 * comes to 60 * 0.5px = 30px.
 */
const W = (n: number) => `calc(${n} * var(--w, 0.5px))`;
const faint = 'rgba(255, 255, 255, 0.24)';
/**
 * One strong side and three faint ones make the turning of the ring visible.
 */
const SPINNER = { kind: 'border', stroke: 2, sideColors: [cssVar('refreshPurple'), 'rgba(156, 39, 176, 0.25)', 'rgba(156, 39, 176, 0.25)', 'rgba(156, 39, 176, 0.25)'] } as const;

export interface DreamHistoryWidgetProps {
  /** Lets the round controller and the tab's scroll listener reach the state. */
  historyKey?: DreamHistoryKey;
  /** The page request; the server's history by default. */
  fetchPage?: FetchDreamHistory;
}

/** Past rounds, all players' or the user's own, two cards a row, at full height (it does not scroll). */
export function DreamHistoryWidget({ historyKey, fetchPage }: DreamHistoryWidgetProps): ReactElement {
  // The history key goes into the state, not onto an element, so holders of the key reach
  // `records` and `refreshList` without passing through the rendered tree.
  const state = useScreenState(() => new DreamHistoryWidgetState(fetchPage, historyKey));

  return (
    <section data-testid="dream-history" className={styles.history}>
      <div role="tablist" className={styles.tabs}>
        <TabButton label="全部" selected={state.recordType === CsDreamRecordType.all} onTap={() => state.onTabTap(CsDreamRecordType.all)} />
        <TabButton label="我的" selected={state.recordType === CsDreamRecordType.user} onTap={() => state.onTabTap(CsDreamRecordType.user)} />
      </div>
      <Grid records={state.records} isLoading={state.isLoading} />
      <Footer isLoading={state.isLoading} noMore={state.noMore} hasRecords={state.records.length > 0} />
    </section>
  );
}

function TabButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} onClick={onTap} className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}>
      <span className={selected ? styles.tabLabelSelected : styles.tabLabel}>{label}</span>
    </button>
  );
}

/**
 * A card's key follows its record, not its place: a round that comes in at the top then adds one
 * card instead of building every card again (the refresh lands while the result shows). A record
 * a later page repeats keeps a key of its own.
 */
export function recordKeys(records: readonly DreamItemHistoryData[]): string[] {
  // Counts how often an id has come up so far in this list. For ids 7, 8, 7 the keys are `id:7`,
  // `id:8` and `id:7#1`.
  const seen = new Map<string, number>();
  return records.map((record, index) => {
    const id = record.dreamItemHistoryId;
    // With no id to follow, the place is all there is. Such a card's key does change when a round
    // comes in above it: `round@0` becomes `round@1`.
    if (id === null || id === undefined) return `round@${index}`;
    // The text form makes 7 and "7" the same id, so they share one count. The `id:` prefix keeps
    // these keys apart from the `round@` ones.
    const base = `id:${String(id)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    // The first use keeps the plain key, so a repeat arriving on a later page leaves the card
    // already shown untouched. React needs keys that are unique among siblings, hence the suffix
    // for the repeats.
    return count === 0 ? base : `${base}#${count}`;
  });
}

function Grid({ records, isLoading }: { records: readonly DreamItemHistoryData[]; isLoading: boolean }) {
  // The empty text waits until loading is over. During a first load the grid is drawn without
  // cards and the footer's spinner is the only sign of progress.
  if (records.length === 0 && !isLoading) {
    return (
      <div className={styles.empty}>{EMPTY_TEXT}</div>
    );
  }
  return (
    <div data-testid="dream-history-grid" className={styles.grid}>
      {recordKeys(records).map((key, index) => (
        <_RecordCard key={key} record={records[index]!} />
      ))}
    </div>
  );
}

/**
 * Loading takes precedence over the end text. `hasRecords` holds the end text back on an empty
 * list, where the grid already shows its own message. The footer's div is rendered even with
 * nothing in it.
 */
function Footer({ isLoading, noMore, hasRecords }: { isLoading: boolean; noMore: boolean; hasRecords: boolean }) {
  let content: ReactElement | null = null;
  if (isLoading) {
    content = <Spinner look={SPINNER} size={18} />;
  } else if (noMore && hasRecords) {
    content = <span className={styles.end}>{END_TEXT}</span>;
  }
  return <div className={styles.footer}>{content}</div>;
}

/** One past round; the picture opens its verification data. */
export const _RecordCard = function RecordCard({ record }: { record: DreamItemHistoryData }): ReactElement {
  // The card can also be rendered outside a route; the navigator is then null and is passed to the
  // dialog as such.
  const navigator = useMaybeRoute()?.navigator ?? null;
  // `t.won` picks the card style, the roll style and the picture's background together, so these
  // three agree within a card.
  const t = historyCardTexts(record);
  // A missing address becomes an empty text, which fails the `http` test below and leads to the
  // placeholder icon without a separate null check.
  const itemUrl = record.itemImageUrl ?? '';
  return (
    <article data-testid="dream-record-card" data-won={t.won} className={t.won ? `${styles.card} ${styles.cardWon}` : styles.card}>
      <header className={styles.cardHead}>
        <span className={styles.target}>目标：{t.itemName}</span>
        <span data-testid="record-status" className={styles.status} style={{ color: t.statusColor }}>
          {t.statusText}
        </span>
      </header>
      <button
        type="button"
        aria-label="查看验证信息"
        onClick={() => DreamVerifyDialog.show({ navigator }, record)}
        className={styles.picture}
        style={{ backgroundImage: `url("${appAssetUrl(t.won ? HISTORY_WON_BACKGROUND : HISTORY_LOST_BACKGROUND)}")` }}
      >
        {itemUrl.startsWith('http') ? (
          <img src={itemUrl} alt="" draggable={false} className={styles.item} />
        ) : (
          <Icon icon={Icons.dreamNoPicture} size={W(60)} color="rgba(255, 255, 255, 0.1)" />
        )}
      </button>
      <footer className={styles.cardFoot}>
        <Avatar url={record.userImageUrl ?? ''} />
        <div className={styles.facts}>
          <span className={styles.user}>用户：{t.userName}</span>
          <span data-testid="record-roll" className={t.won ? `${styles.roll} ${styles.rollWon}` : styles.roll}>
            ROLL：{t.rollText}
          </span>
          <span className={styles.time}>时间：{t.timeText}</span>
          <span className={styles.price}>
            <img src={appAssetUrl(COIN_IMAGE)} alt="" aria-hidden className={styles.coin} />
            <b data-testid="record-price" className={styles.priceValue}>
              {t.priceText}
            </b>
          </span>
        </div>
      </footer>
    </article>
  );
};

/**
 * Follows the same rule as the item picture: an address not starting with `http`, such as a
 * relative path or the empty text given for null, draws the person icon and no `img` is created
 * for it.
 */
function Avatar({ url }: { url: string }) {
  return (
    <span className={styles.avatar}>
      {url.startsWith('http') ? (
        <img src={url} alt="" draggable={false} className={styles.avatarPicture} />
      ) : (
        <span data-testid="avatar-placeholder" className={styles.avatarPlaceholder}>
          <Icon icon={Icons.dreamPerson} size={W(44)} color={faint} />
        </span>
      )}
    </span>
  );
}
