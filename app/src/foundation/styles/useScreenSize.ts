import { useEffect, useState } from 'react';
import type { ScreenSize } from './textStyles';

function current(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen size in CSS pixels, following resizes (the text styles' first argument). */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const onResize = () => setSize(current());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
