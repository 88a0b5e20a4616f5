// The phone's back key, as Android delivers it, for component tests run as Android.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';

/** The modal layers on screen; a Modal that is not visible draws nothing. */
export function openModals() {
  return screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);
}

/**
 * Presses the back key. A modal layer is a window of its own on Android, so the key goes to it
 * and it asks to be closed (`onRequestClose`); with none open the key goes to the app's back
 * handlers, the navigation's among them, and when none takes it the app leaves
 * (`BackHandler.exitApp`).
 */
export function pressBack(): void {
  const open = openModals();
  if (open.length > 1) {
    // Which window is on top is the phone's knowledge, not the tree's.
    throw new Error(`${open.length} modal layers are open; the back key goes to the top one`);
  }
  if (open.length === 1) {
    fireEvent(open[0], 'requestClose');
    return;
  }
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
