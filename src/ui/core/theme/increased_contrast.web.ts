import { useEffect, useState } from 'react';

const query = '(prefers-contrast: more)';

/** Whether the browser asks for more contrast; used once, by the root. */
export function useIncreasedContrast(): boolean {
  const [isIncreased, setIncreased] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    const media = window.matchMedia(query);
    const follow = () => setIncreased(media.matches);
    follow();
    media.addEventListener('change', follow);
    return () => media.removeEventListener('change', follow);
  }, []);
  return isIncreased;
}
