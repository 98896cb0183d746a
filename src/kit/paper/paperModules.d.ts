// Paper's parts imported one by one, so a build takes only these (its index
// re-exports whole namespaces, which tree shaking keeps). Types come from the
// package's index.
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { PaperProvider as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/themes/v2/DarkTheme' {
  export { MD2DarkTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/List/ListItem' {
  import type { List } from 'react-native-paper';
  const ListItem: typeof List.Item;
  export default ListItem;
}
declare module 'react-native-paper/lib/module/components/Dialog/Dialog' {
  import type { ComponentProps, ReactElement } from 'react';
  import type { Dialog } from 'react-native-paper';
  // patches/react-native-paper+5.15.4.patch hands the backdrop's label on to the modal.
  type Props = ComponentProps<typeof Dialog> & { overlayAccessibilityLabel?: string };
  const PatchedDialog: ((props: Props) => ReactElement) &
    Pick<typeof Dialog, 'Title' | 'Content' | 'Actions'>;
  export default PatchedDialog;
}
declare module 'react-native-paper/lib/module/components/Button/Button' {
  export { Button as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  export { Portal as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Typography/Text' {
  export { Text as default } from 'react-native-paper';
}
