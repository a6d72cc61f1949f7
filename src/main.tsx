import './styles/global.css';
import { main } from './bootstrap';

main().catch((error: unknown) => {
  // Nothing is on screen yet to show it in; the console is all there is.
  console.error('❌ 应用启动失败: ', error);
});
