export { MainDrawer as DrawerContent } from './MainDrawer';
