/** A course id sent as text: only a positive decimal integer within the safe range opens. */
export function parseCourseId(text: string): number {
  if (!/^[0-9]+$/.test(text)) throw new Error(`Invalid course id: "${text}"`);
  const id = Number(text);
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error(`Invalid course id: "${text}"`);
  return id;
}
