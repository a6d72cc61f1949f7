import { ZorvCasePackageApi } from '../../api/http/ZorvCasePackageApi';
import type { ZorvCasePackageEntity, ZorvCasePackageRecord } from '../../api/model/casePackage';
import { appAssetUrl, CASE_HOME_BANNER } from '../../common/caseAssets';
import { EarlyCall, prefetchPictures } from '../../startup/earlyCall';

/** Cards of the first page whose pictures are fetched as soon as the page is in: the first screen's. */
export const FIRST_SCREEN_CARDS = 4;

/** The records and page count a reply gives; a reply with another code is an empty last page. */
export function pageOf(reply: ZorvCasePackageEntity): { records: ZorvCasePackageRecord[]; pages: number } {
  const data = reply.code?.toNumber() === 200 ? reply.data : null;
  const pages = data?.pages?.toNumber();
  return { records: data?.records ?? [], pages: pages !== undefined && Number.isFinite(pages) ? pages : 1 };
}

const firstPage = new EarlyCall<ZorvCasePackageEntity>();

/**
 * Start-up, with "开箱" tapped on the bar before the app's code ran: the case list's first page
 * and the banner go out while the shell is still being built, and the first cards' pictures as
 * soon as the page is in, instead of once the grid has been built.
 */
export function startOpenCaseTabCalls(): void {
  const request = ZorvCasePackageApi.listByPage(1);
  firstPage.send(request);
  prefetchPictures([appAssetUrl(CASE_HOME_BANNER)]);
  request.then(
    (reply) => prefetchPictures(pageOf(reply).records.slice(0, FIRST_SCREEN_CARDS).map((record) => record.packageUrl ?? '')),
    () => undefined,
  );
}

/** A page of the case list: for the first page the request start-up sent, taken once; a fresh one otherwise. */
export function fetchCasePage(pageNum: number): Promise<ZorvCasePackageEntity> {
  const started = pageNum === 1 ? firstPage.take() : null;
  return started ?? ZorvCasePackageApi.listByPage(pageNum);
}

/** Start-up's first page if it is already in, taken; null while it is on its way or none was sent. */
export function takeArrivedFirstCases(): ZorvCasePackageEntity | null {
  return firstPage.takeArrived();
}
