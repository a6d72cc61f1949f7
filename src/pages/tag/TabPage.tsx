import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { PlaceholderPage } from '../../common/PlaceholderPage';
import { HomePage } from '../home/HomePage';
import { MyPage } from '../my/MyPage';

interface Tab {
  readonly label: string;
  readonly build: () => ReactNode;
}

const TABS: readonly Tab[] = [
  { label: '追梦', build: () => <HomePage /> },
  { label: '免单', build: () => <PlaceholderPage title="免单" showBack={false} /> },
  { label: '开箱', build: () => <PlaceholderPage title="开箱" showBack={false} /> },
  { label: '我的', build: () => <MyPage /> },
];

const SELECTED = '#5106FA';

const barStyle: CSSProperties = {
  flex: '0 0 auto',
  display: 'flex',
  background: '#030203',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

/** The four-tab shell of "/tab" and "/home_page", in its simplest form: one tab at a time. */
export function TabPage(): ReactElement {
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#030203' }}>
      <div style={{ position: 'relative', flex: '1 1 auto' }}>{TABS[currentIndex].build()}</div>
      <nav style={barStyle} role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            style={{ flex: 1, height: 56, fontSize: 12, color: index === currentIndex ? SELECTED : '#fff' }}
            onClick={() => setCurrentIndex(index)}
          >
            {tab.label}
          </button>
        ))}
      </nav>
    </div>
  );
}
