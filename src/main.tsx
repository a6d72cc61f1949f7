import './styles/global.css';
import { openStore } from './startup/openStore';

// The store is opened first; while it waits on the disk, the rest of the app's code is fetched
// and evaluated.
const storeOpening = openStore();

import('./bootstrap')
  .then(({ main }) => main({ storeOpening }))
  .catch((error: unknown) => {
    // Nothing is on screen yet to show it in; the console is all there is.
    console.error('❌ 应用启动失败: ', error);
  });
