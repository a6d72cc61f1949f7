// Bench page: mounts one roll page with fixture data and records the interval of every frame
// from the first frame until the result is shown. Not part of the app.
import { createRoot } from 'react-dom/client';
import { JsonNumber } from '../../src/api/json';
import { OpenCaseItem } from '../../src/api/model/OpenCaseItem';
import { CaseRollPage } from '../../src/pages/open_case/roll/CaseRollPage';
import { VerticalCaseOneRollPage } from '../../src/pages/open_case/roll/VerticalCaseOneRollPage';
import { appThemeStyle } from '../../src/styles/theme';
import '../../src/styles/global.css';

export interface RollBenchResult {
  intervals: number[];
  done: boolean;
}

declare global {
  interface Window {
    __rollBench?: RollBenchResult;
  }
}

const images = ['blue', 'gold', 'purple', 'red'].map((name) => `${import.meta.env.BASE_URL}assets/images/case/${name}.png`);
const pool = Array.from({ length: 12 }, (_, i) =>
  OpenCaseItem.create({
    itemId: String(i),
    itemName: `饰品 ${i}`,
    imageUrl: images[i % images.length]!,
    balance: JsonNumber.float(1.5 + i),
    isColor: JsonNumber.int(i % 5),
  }),
);
const won = OpenCaseItem.create({ ...pool[3]!, itemName: '中奖饰品', point: JsonNumber.float(2.5) });

const direction = new URLSearchParams(location.search).get('direction') ?? 'horizontal';
const result: RollBenchResult = { intervals: [], done: false };
window.__rollBench = result;

let last = 0;
const onFrame = (now: number) => {
  if (last !== 0) result.intervals.push(now - last);
  last = now;
  if (document.querySelector('[data-testid="case-roll-winner"]')) {
    result.done = true;
    return;
  }
  requestAnimationFrame(onFrame);
};
requestAnimationFrame(onFrame);

const Page = direction === 'vertical' ? VerticalCaseOneRollPage : CaseRollPage;
// The app's root view carries the theme's colours the pages read.
createRoot(document.getElementById('root')!).render(
  <div style={appThemeStyle}>
    <Page wonItems={[won]} poolItems={pool} />
  </div>,
);
