// The smallest Vite + React page: the yardstick the app's start-up is compared with.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Hello</p>);
