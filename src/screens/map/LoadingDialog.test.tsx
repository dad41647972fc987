import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { LoadingDialog, type LoadingDialogHandle } from './LoadingDialog';

describe('LoadingDialog', () => {
  it('shows its progress until it is closed, and then leaves the page', () => {
    const dialog = createRef<LoadingDialogHandle>();
    render(<LoadingDialog ref={dialog} />);
    expect(screen.getByText('Caricamento')).toBeOnTheScreen();
    expect(screen.getByText('Caricamento in corso...')).toBeOnTheScreen();

    act(() => dialog.current?.close());
    expect(screen.queryByText('Caricamento')).toBeNull();
  });
});
