import { AtSpinLoading } from '#/widget/spin_loading';
import './home.css';

/** A centred activity indicator: while the app starts, while the gate checks, while a page loads. */
export function StartScreen() {
  return (
    <div className="at-start-screen">
      <AtSpinLoading size={30} />
    </div>
  );
}
