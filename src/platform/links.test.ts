import { Linking } from 'react-native';

import { canOpen, open } from './links';

describe('the link opener', () => {
  it('asks the platform whether a link can be opened', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await expect(canOpen('geo:0,0?q=45.5,9.25')).resolves.toBe(false);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('geo:0,0?q=45.5,9.25');
  });

  it('opens through the platform and passes its refusal on', async () => {
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    await expect(open('https://a.it')).resolves.toBeUndefined();
    expect(Linking.openURL).toHaveBeenCalledWith('https://a.it');

    const refusal = new Error('No Activity found');
    jest.mocked(Linking.openURL).mockRejectedValueOnce(refusal);
    await expect(open('mailto:a@b.it')).rejects.toBe(refusal);
  });
});
