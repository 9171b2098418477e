import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { StandInDetector } from './stand_in_visibility';
import { usePageShown } from './use_page_shown';
import { useVisibilityReport, VisibilityStandInContext, type VisibilityDetectorProps } from './visibility';

const thresholds = [0, 0.25, 0.5, 0.75, 0.9, 0.99, 1];

const subscribeToDocument = (onChange: () => void) => {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
const documentShown = () => document.visibilityState !== 'hidden';

/**
 * The browser: the share of the view inside the window, from an IntersectionObserver; none of it while
 * its page is covered by another or the tab is hidden.
 */
function DeviceVisibilityDetector({ onVisibilityChanged, children, style }: VisibilityDetectorProps) {
  const pageShown = usePageShown();
  const tabShown = useSyncExternalStore(subscribeToDocument, documentShown);
  const ref = useRef<View>(null);
  const [seen, setSeen] = useState<{ ratio: number; width: number; height: number }>();

  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        const { width, height } = entry.boundingClientRect;
        // Sub-pixel positions report a view wholly inside the window as 0.999….
        const ratio = entry.isIntersecting ? Math.round(entry.intersectionRatio * 1000) / 1000 : 0;
        setSeen({ ratio, width, height });
      },
      { threshold: thresholds },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useVisibilityReport(
    seen && { visibleFraction: pageShown && tabShown ? seen.ratio : 0, width: seen.width, height: seen.height },
    onVisibilityChanged,
  );
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

/** A view that reports how visible it is: hidden while its page is covered or the app is away. */
export function VisibilityDetector(props: VisibilityDetectorProps) {
  const standIn = useContext(VisibilityStandInContext);
  return standIn ? <StandInDetector {...props} fraction={standIn} /> : <DeviceVisibilityDetector {...props} />;
}
