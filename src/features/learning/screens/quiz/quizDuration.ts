/** "mm:ss" of a duration in milliseconds; minutes are not capped ("125:00"). */
export function formatQuizDuration(durationMs: number): string {
  const totalSeconds = Math.max(Math.trunc(durationMs / 1000), 0);
  const minutes = String(Math.trunc(totalSeconds / 60)).padStart(2, '0');
  const seconds = String(totalSeconds % 60).padStart(2, '0');
  return `${minutes}:${seconds}`;
}
