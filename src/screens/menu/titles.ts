/** The information screens' titles: their top bars, the menu's entries and the browser's tab. */
export const REGOLAMENTO_TITLE = 'Regolamento del verde';
export const PRIVACY_TITLE = 'Informativa Privacy';
export const ABOUT_TITLE = 'Crediti';
