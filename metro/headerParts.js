// Web: the stack's header and back button for the later parts, from their own
// files instead of the package's index (which brings Button and linking).
export { Header } from '../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
