import { lazyPage } from './lazyPage';

// The case screens pushed from the tabs load their code on first push: the detail page brings the
// roll pages and their painters, which the first screen never shows.
export const CasePackageDetailPage = lazyPage(() =>
  import('../pages/open_case/detail/CasePackageDetailPage').then((m) => m.CasePackageDetailPage),
);
