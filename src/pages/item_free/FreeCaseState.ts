import type { CaseFreeConfigRecord } from '../../api/model/freeCase';
import { ScreenState } from '../../toolkit/ScreenState';
import { ControllerRegistry, type EndOfFrame } from '../../toolkit/ControllerRegistry';
import { FrameScheduler } from '../../toolkit/scheduler';
import { log } from '../../utils/log';
import { CaseFreeController } from './CaseFreeController';
import {
  cacheKey,
  decodeRecords,
  encodeRecords,
  isDifferent,
  storageServiceStore,
  timeKey,
  type FreeCaseStore,
} from './freeCaseCache';

/** Distance from the end of the list, in logical pixels, at which the next page is asked for. */
export const LOAD_MORE_DISTANCE = 200;

export interface FreeTab {
  label: string;
  /** Null for "推荐" and for a server tab without a value, which is the same tab. */
  value: string | null;
}

/** The scroll position of the card list, once the view has attached its scroller. */
export class FreeCaseScrollHolder {
  element: HTMLElement | null = null;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  jumpToTop(): void {
    if (this.element) this.element.scrollTop = 0;
  }
}

export interface FreeCaseStateDeps {
  registry?: ControllerRegistry;
  store?: FreeCaseStore;
  endOfFrame?: EndOfFrame;
  /** Makes the controller registered on the first state of the run. */
  createController?: () => CaseFreeController;
  now?: () => number;
}

const afterThisFrame: EndOfFrame = (callback) => FrameScheduler.afterNextFrame(() => callback());

/** The free-order tab's logic: selected tab, the per-tab cache, paging and the card taps. */
export class _FreeCaseState extends ScreenState {
  readonly controller: CaseFreeController;
  readonly scrollController = new FreeCaseScrollHolder();
  /** Grid positions whose entrance has finished. */
  animatedIndexes = new Set<number>();
  /** The highlighted tab's value; null is "推荐". */
  selectedType: string | null = null;
  /** The selected tab's records as last read from or written to the store. */
  cachedRecords: CaseFreeConfigRecord[] = [];

  private readonly store: FreeCaseStore;
  private readonly endOfFrame: EndOfFrame;
  private readonly now: () => number;
  // The controller list whose cache write is under way, so rebuilds meanwhile do not write it again.
  private saving: CaseFreeConfigRecord[] | null = null;
  // A detail page opened from a card is on its way or on screen: a second tap waits.
  private openingDetail = false;

  constructor(deps: FreeCaseStateDeps = {}) {
    super();
    const registry = deps.registry ?? ControllerRegistry.instance;
    this.controller = registry.put((deps.createController ?? (() => new CaseFreeController()))());
    this.store = deps.store ?? storageServiceStore;
    this.endOfFrame = deps.endOfFrame ?? afterThisFrame;
    this.now = deps.now ?? Date.now;
  }

  protected override onInit(): void {
    this.endOfFrame(() => {
      if (!this.mounted) return;
      const type = this.selectedType;
      void this._loadCache(type).then(() => {
        // A tab tapped meanwhile loads its own tab.
        if (this.mounted && this.selectedType === type) return this.controller.onRefresh({ type });
      });
    });
  }


  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  /** "推荐" first, then the server's tabs in its order. */
  get tabs(): FreeTab[] {
    const list = this.controller.configData?.list ?? [];
    return [{ label: '推荐', value: null }, ...list.map((tab) => ({ label: tab.label ?? '', value: tab.value ?? null }))];
  }

  /** The controller's records when they are the selected tab's and not empty, else the cache. */
  get shownRecords(): CaseFreeConfigRecord[] {
    const { records, recordsType } = this.controller;
    return records.length > 0 && recordsType === this.selectedType ? records : this.cachedRecords;
  }

  async onTabTap(value: string | null): Promise<void> {
    if (value === this.selectedType) return;
    this.setState(() => {
      this.selectedType = value;
      this.animatedIndexes = new Set();
      this.cachedRecords = [];
    });
    this.scrollController.jumpToTop();
    await this._loadCache(value);
    // Another tab was tapped while the cache was read: that tap refreshes its own tab.
    if (!this.mounted || this.selectedType !== value) return;
    await this.controller.onRefresh({ type: value });
  }

  /** Pull-down: entrances play again for the cards built from now on. */
  onPullRefresh(): Promise<void> {
    this.animatedIndexes.clear();
    return this.controller.onRefresh({ type: this.selectedType });
  }

  _onScroll(): void {
    const { offset, maxExtent } = this.scrollController;
    if (offset >= maxExtent - LOAD_MORE_DISTANCE) void this.controller.loadMore();
  }

  onAnimated(index: number): void {
    this.setState(() => this.animatedIndexes.add(index));
  }

  /**
   * Run after every build from the controller: writes the selected tab's fresh records to its
   * cache when their ids or counts differ from it. Records of another tab are never written.
   */
  afterControllerBuild(): void {
    const { records, recordsType } = this.controller;
    if (!this.mounted || records.length === 0 || recordsType !== this.selectedType) return;
    if (this.saving === records || !isDifferent(records, this.cachedRecords)) return;
    this.saving = records;
    void this._saveCache(records, recordsType).then(() => {
      if (this.saving === records) this.saving = null;
      if (this.selectedType !== recordsType) return;
      this.setState(() => {
        this.cachedRecords = [...records];
        this.animatedIndexes = new Set();
      });
    });
  }

  /**
   * Opens a card's case; when its page goes, however it goes, that package is read again.
   * `openDetail` pushes the page and completes when its route ends.
   */
  onCardTap(record: CaseFreeConfigRecord, openDetail: (casePackageId: string) => Promise<unknown>): void {
    const id = record.casePackageId;
    if (id == null || this.openingDetail) return;
    this.openingDetail = true;
    void openDetail(id)
      .catch((error: unknown) => log.error('打开免单箱子详情失败: ', error))
      .finally(() => {
        this.openingDetail = false;
        void this.controller.updateSingleDrawCount(id);
      });
  }

  async _loadCache(type: string | null): Promise<void> {
    try {
      const text = await this.store.getString(cacheKey(type));
      if (text == null || text === '') return;
      const records = decodeRecords(text);
      // A late read for a tab no longer selected must not fill the grid of the new one.
      if (this.selectedType !== type) return;
      this.setState(() => {
        this.cachedRecords = records;
      });
    } catch (error) {
      log.warn('[FreeCasePage] 缓存读取失败: ', error);
    }
  }

  async _saveCache(records: readonly CaseFreeConfigRecord[], type: string | null): Promise<void> {
    try {
      await this.store.setString(cacheKey(type), encodeRecords(records));
      await this.store.setInt(timeKey(type), this.now());
    } catch (error) {
      log.warn('[FreeCasePage] 缓存写入失败: ', error);
    }
  }
}
