import { SpinLoading } from 'antd-mobile';

/** Shown while the app starts. */
export function StartScreen() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading color="primary" />
    </div>
  );
}
