import { SpinLoading } from 'antd-mobile';

/** A centred activity indicator: while the app starts, while the gate checks, while a page loads. */
export function StartScreen() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading color="default" style={{ '--size': '30px' }} />
    </div>
  );
}
