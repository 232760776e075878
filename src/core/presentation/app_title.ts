/** The application title, the same in every language. */
export const APP_TITLE = 'Marivelo';
