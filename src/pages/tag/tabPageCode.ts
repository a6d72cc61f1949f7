// Where each tab page's code comes from, in bar order. The shell builds its pages from these, and
// the page's entry starts the first tab's fetch along with the app's own code: both get the same
// module.
export const loadHomePage = () => import('../home/HomePage');
export const loadFreeCasePage = () => import('../item_free/FreeCasePage');
export const loadOpenCasePage = () => import('../open_case/OpenCasePage');
export const loadMyPage = () => import('../my/MyPage');

export const TAB_PAGE_CODE: readonly (() => Promise<unknown>)[] = [loadHomePage, loadFreeCasePage, loadOpenCasePage, loadMyPage];
