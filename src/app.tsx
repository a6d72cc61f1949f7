export function App() {
  return <div style={{ color: '#fff', background: '#030203', minHeight: '100vh' }}>开箱</div>;
}
