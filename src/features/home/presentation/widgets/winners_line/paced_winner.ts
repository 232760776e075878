import { useEffect, useRef, useState } from 'react';
import type { HomeWinner } from '../../../domain/entities/home_winner';
import { WINNER_SLIDE_MS } from './home_winners_line';

/** A shown winner stays at least its slide-in and then as long again fully in place before the next one comes in. */
export const WINNER_MIN_SHOWN_MS = 2 * WINNER_SLIDE_MS;

const sameWin = (a: HomeWinner | null | undefined, b: HomeWinner | null | undefined): boolean =>
  a === b || (a != null && b != null && a.phone === b.phone && Object.is(a.amount, b.amount) && a.gameKey === b.gameKey);

/**
 * The winner the line shows for the newest one of the feed. A new winner is shown at once when
 * the line has settled; one that arrives while the shown winner slides in or is still being read
 * takes the place of the one waiting, and the newest waiting winner comes in once the shown one
 * has had its time. So a fast feed cannot restart the slide before anyone could read a winner,
 * and the line still ends on the feed's last winner.
 */
export function usePacedWinner(latest: HomeWinner | null | undefined): HomeWinner | null | undefined {
  const [shown, setShown] = useState(latest);
  const shownRef = useRef(latest);
  const latestRef = useRef(latest);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    latestRef.current = latest;
    const show = (winner: HomeWinner | null | undefined) => {
      shownRef.current = winner;
      setShown(winner);
      if (winner == null) return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (!sameWin(latestRef.current, shownRef.current)) show(latestRef.current);
      }, WINNER_MIN_SHOWN_MS);
    };
    if (timer.current !== undefined) return;
    // The first winner is paced like every later one.
    if (started.current && sameWin(latest, shownRef.current)) return;
    started.current = true;
    show(latest);
  }, [latest]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  return shown;
}
