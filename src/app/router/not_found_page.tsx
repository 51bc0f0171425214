import { NavBar } from 'antd-mobile';
import './navigator.css';
import { useNavigation } from './use_navigation';

/** The page of a path that no route defines. */
export function NotFoundPage() {
  const { pop } = useNavigation();
  return (
    <div className="at-route-frame">
      <NavBar onBack={() => pop()} />
      <div className="at-route-body at-route-note">ROUTE WAS NOT FOUND !!!</div>
    </div>
  );
}
