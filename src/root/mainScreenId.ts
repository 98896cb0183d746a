/** The web's main screen is drawn outside the navigator, in the element with this id. */
export const MAIN_SCREEN_ID = 'main-screen';
