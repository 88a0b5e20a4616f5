import { Modal, type ModalProps } from 'react-native';

import { useModalLayer } from './modalLayers';
import { ToastView } from './ToastHost';

/**
 * The platform's modal layer for every dialog, sheet and viewer of the app: it covers the status
 * bar and, while it is the topmost layer, draws the toast above its own content.
 */
export function ModalLayer({ visible = true, children, ...props }: ModalProps) {
  const top = useModalLayer(visible);
  return (
    <Modal visible={visible} transparent statusBarTranslucent {...props}>
      {children}
      {top ? <ToastView /> : null}
    </Modal>
  );
}
