import './styles/global.css';
import { openStore } from './startup/openStore';
import { paintBarAhead } from './startup/barAhead';
import { StorageService } from './utils/StorageService';

// The store is opened first; while it waits on the disk, the rest of the app's code is fetched
// and evaluated.
const storeOpening = openStore();

// With the agreement given the tabs come first: their bar goes on screen as soon as the plain
// store is read, long before React and the app's code are in.
void StorageService.agreedAhead().then((agreed) => {
  const root = document.getElementById('root');
  if (agreed && root) paintBarAhead(root);
});

import('./bootstrap')
  .then(({ main }) => main({ storeOpening }))
  .catch((error: unknown) => {
    // Nothing is on screen yet to show it in; the console is all there is.
    console.error('❌ 应用启动失败: ', error);
  });
