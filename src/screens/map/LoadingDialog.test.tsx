import { render, screen } from '@testing-library/react-native';

import { LoadingDialog } from './LoadingDialog';

describe('LoadingDialog', () => {
  it('shows its progress while visible and goes when told', () => {
    render(<LoadingDialog visible />);
    expect(screen.getByText('Caricamento')).toBeOnTheScreen();
    expect(screen.getByText('Caricamento in corso...')).toBeOnTheScreen();

    screen.rerender(<LoadingDialog visible={false} />);
    expect(screen.queryByText('Caricamento')).toBeNull();
  });
});
