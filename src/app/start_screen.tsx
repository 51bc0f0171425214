import { AtSpinLoading } from '#/widget/spin_loading';

/** A centred activity indicator: while the app starts, while the gate checks, while a page loads. */
export function StartScreen() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AtSpinLoading size={30} />
    </div>
  );
}
