import { useEffect, useState } from 'react';

const linking = new Map<string, Promise<void>>();
const linked = new Set<string>();

/**
 * Links a stylesheet into the page once, however many views ask for it. Resolves when it has
 * loaded, or failed: a view without it still works, and the next view to ask tries again.
 */
export function linkStylesheet(href: string): Promise<void> {
  let pending = linking.get(href);
  if (!pending) {
    pending = new Promise<void>((done) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.onload = () => {
        linked.add(href);
        done();
      };
      link.onerror = () => {
        link.remove();
        linking.delete(href);
        done();
      };
      document.head.appendChild(link);
    });
    linking.set(href, pending);
  }
  return pending;
}

/** False until the stylesheet has loaded (or failed), so a view never draws unstyled first. */
export function useLinkedStylesheet(href: string): boolean {
  const [ready, setReady] = useState(() => linked.has(href));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void linkStylesheet(href).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [href, ready]);
  return ready;
}
