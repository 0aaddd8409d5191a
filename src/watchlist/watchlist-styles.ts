/**
 * Colours shared by the tab's parts, two of them see-through whites.
 */
export const faintWhite = 'rgba(255, 255, 255, 0.24)';
export const dimWhite = 'rgba(255, 255, 255, 0.7)';
export const gold = '#FFD700';
