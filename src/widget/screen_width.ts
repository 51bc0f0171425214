import { useEffect, useState } from 'react';

/** The width the app is laid out in: the app's root column where there is one, else the window. */
function screenWidth(): number {
  if (typeof window === 'undefined') return 375;
  return document.getElementById('root')?.clientWidth || window.innerWidth;
}

export function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const update = () => setWidth(screenWidth());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}
