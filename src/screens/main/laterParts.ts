// The web build fetches the drawer's list and the battery dialog as one chunk
// after the first draw: split, the Paper parts they share would be loaded at
// start.
export { crearAlertDialog } from '../../battery/crearAlertDialog';
export { MainDrawer } from './MainDrawer';
