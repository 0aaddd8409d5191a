// Texts of the stored entry page, taken from the record as stored.

export function durationText(runtime: string): string {
  return runtime === '0' ? 'Duration: N/A' : `Duration: ${runtime} minutes`;
}

export function ratingText(voteAverage: string): string {
  return voteAverage === '0.0' ? 'Rating: N/A' : `Rating: ${voteAverage}/10`;
}

// Titles without a tagline are stored with the text "null".
export function taglineText(tagline: string | undefined): string | null {
  return tagline === undefined || tagline === 'null' ? null : `"${tagline}"`;
}

export type StatusSnack = { text: string; color: 'blue' | 'red' };

// Confirms the toggle from the status held before it; an unread status is reported as unseen.
export function statusSnack(watched: boolean | undefined): StatusSnack {
  if (watched === false) return { text: 'Marked as seen 👀', color: 'blue' };
  if (watched === true) return { text: 'Marked as unseen 🙈', color: 'red' };
  return { text: 'Marked as unseen 🙈', color: 'blue' };
}

/** "Seen 1 episode", "Seen N episodes"; nothing before the first. */
export function seenEpisodesText(count: number): string | null {
  if (count <= 0) return null;
  return count === 1 ? 'Seen 1 episode' : `Seen ${count} episodes`;
}
