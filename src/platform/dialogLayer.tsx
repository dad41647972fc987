import type { ReactElement, ReactNode } from 'react';
import { Modal } from 'react-native';

// The layer stands until its owner takes it away; the back button must not do it before.
const stay = () => {};

/**
 * A layer over the whole window for a dialog that blocks the app while it stands: nothing under
 * it takes a touch or the focus. It comes and goes without a fade.
 */
export function DialogLayer({ children }: { children: ReactNode }): ReactElement {
  return (
    <Modal transparent visible onRequestClose={stay}>
      {children}
    </Modal>
  );
}
