import { CsItemApi, type CsItemFilter } from '../../api/http/CsItemApi';
import type { ZorvCsItemVOEntity } from '../../api/model/dream';
import { appAssetUrl } from '../../common/caseAssets';
import { EarlyCall, prefetchPictures } from '../../startup/earlyCall';
import {
  GOLD_COIN,
  HEADER_CAROUSEL,
  HOME_BACKGROUND,
  SELECT_BOX_BACKGROUND,
  START_BAR_BACKGROUND,
  START_BUTTON_BACKGROUND,
  WHEEL_POINTER,
} from './homeAssets';

/** Items of the first page kept for the random pick. */
export const PRELOAD_PAGE_SIZE = 20;

/** The pictures the dream tab's first screen shows, in the order they matter to it. */
export const FIRST_SCREEN_PICTURES: readonly string[] = [
  HOME_BACKGROUND,
  WHEEL_POINTER,
  START_BAR_BACKGROUND,
  START_BUTTON_BACKGROUND,
  GOLD_COIN,
  SELECT_BOX_BACKGROUND,
  HEADER_CAROUSEL,
];

const firstPage = new EarlyCall<ZorvCsItemVOEntity>();

/**
 * Start-up, with the dream tab first: its item request and its pictures go out while the shell
 * is still being built, instead of after the tab has mounted.
 */
export function startDreamTabCalls(): void {
  firstPage.send(CsItemApi.getPageCsItemApi(1, PRELOAD_PAGE_SIZE, {}));
  prefetchPictures(FIRST_SCREEN_PICTURES.map(appAssetUrl));
}

/**
 * The dream tab's first-page request: the one start-up sent, taken once, when it asks for the
 * same page; a fresh request otherwise.
 */
export function fetchFirstItems(pageNum: number, pageSize: number, filter: CsItemFilter): Promise<ZorvCsItemVOEntity> {
  const started = firstPage.take();
  const same = pageNum === 1 && pageSize === PRELOAD_PAGE_SIZE && Object.keys(filter).length === 0;
  return started && same ? started : CsItemApi.getPageCsItemApi(pageNum, pageSize, filter);
}

/**
 * The early reply if it is already in, taken (the tab's first build can then show its sections
 * at once instead of placeholders for one frame); null while it is still on its way.
 */
export function takeArrivedFirstItems(): ZorvCsItemVOEntity | null {
  return firstPage.takeArrived();
}
