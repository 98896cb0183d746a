// The phone's drawer follows the finger by itself (react-native-drawer-layout's pan gesture).
export function useDrawerSwipes(_open: boolean, _setOpen: (open: boolean) => void): void {}
