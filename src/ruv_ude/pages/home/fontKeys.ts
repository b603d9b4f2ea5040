/** The stored font ratios of the two homes, which the drawers' font-size page writes. */
export const PERSONNEL_FONT_KEY = 'personnel_font_cache_spkey';
export const DIRECTOR_FONT_KEY = 'director_font_cache_spkey';
