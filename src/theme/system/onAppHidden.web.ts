/**
 * Calls `listener` when the page is hidden or goes away (another tab, a reload, the tab
 * closed): after that the page may never run again. Gives the function that stops listening.
 */
export function onAppHidden(listener: () => void): () => void {
  const visibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', visibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', visibility);
  };
}
