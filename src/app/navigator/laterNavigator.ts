// The web's navigator, fetched right after the first draw (App.web.tsx).
export { AppNavigator } from './AppNavigator';
