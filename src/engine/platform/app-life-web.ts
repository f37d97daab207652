import type { Game } from './app-life.ts';

/** Feeds page visibility into the app life; returns the unbinding. Browser only. */
export function bindPageVisibility(game: Game, doc: Document = document): () => void {
  const onChange = () => {
    if (doc.visibilityState === 'hidden') game.simulateHide();
    else game.simulateShow();
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
