import { AtNavBar } from '#/widget/at_nav_bar';
import './navigator.css';
import { useNavigation } from './use_navigation';

/** The page of a path that no route defines. */
export function NotFoundPage() {
  const { pop } = useNavigation();
  return (
    <div className="at-route-frame">
      <AtNavBar onBack={() => pop()} />
      <main className="at-route-body at-route-note">ROUTE WAS NOT FOUND !!!</main>
    </div>
  );
}
