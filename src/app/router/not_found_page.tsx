import { NavBar } from 'antd-mobile';
import { useOptionalPageRoute } from './navigator';

/** The page of a path that no route defines. */
export function NotFoundPage() {
  const route = useOptionalPageRoute();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => route?.pop()} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        ROUTE WAS NOT FOUND !!!
      </div>
    </div>
  );
}
