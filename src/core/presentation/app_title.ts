/** The application title (Part 1.101), the same in every language. */
export const APP_TITLE = 'Marivelo';
