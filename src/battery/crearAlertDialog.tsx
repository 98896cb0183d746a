import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Dialog from 'react-native-paper/lib/module/components/Dialog/Dialog';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import { DIALOG_ACTION } from '../kit/theme';

type Props = {
  visible: boolean;
  /** Closes the dialog: its button, a tap outside it and the back action. */
  close: () => void;
  openSettings: () => Promise<unknown>;
};

const BATTERY_TITLE = 'Se ha detectado Optimización de Bateria';
const BATTERY_TEXT =
  'Desactiva la optimización de bateria en esta app en ajustes en tu movil, para poder escuchar las señales sin cortes.';

/**
 * The battery warning. It lives in a Portal so it covers whichever screen is
 * on top of the stack when the answer arrives.
 */
export function crearAlertDialog({ visible, close, openSettings }: Props): ReactElement {
  const accept = () => {
    // Not waited for: the dialog closes in the same step.
    void openSettings();
    close();
  };
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={close}
        testID="battery-dialog"
        overlayAccessibilityLabel="Cerrar aviso"
      >
        {/* Paper's modal is no dialog to assistive technology: this is, named by its title. */}
        <View testID="battery-dialog-box" role="dialog" aria-modal aria-label={BATTERY_TITLE}>
          <Dialog.Title>{BATTERY_TITLE}</Dialog.Title>
          <Dialog.Content>
            <Text>{BATTERY_TEXT}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            {/* Dialog.Actions forces MD2's upper case, and its navy is unreadable on the dark dialog. */}
            <Button
              testID="battery-dialog-accept"
              textColor={DIALOG_ACTION}
              labelStyle={styles.asWritten}
              style={styles.reach}
              contentStyle={styles.target}
              onPress={accept}
            >
              Aceptar
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  asWritten: { textTransform: 'none' },
  // A text button has no surface to draw: 48 high for a finger, in the
  // dialog's layout as the drawn 40.
  target: { minHeight: 48 },
  reach: { marginVertical: -4 },
});
