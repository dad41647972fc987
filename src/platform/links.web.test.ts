/** @jest-environment jsdom */
import { canOpen, open } from './links.web';

afterEach(() => jest.restoreAllMocks());

describe('the browser link opener', () => {
  it.each([
    ['https://comune.milano.it', true],
    ['HTTP://a.it', true],
    ['mailto:info@a.it', true],
    ['geo:0,0?q=45.5,9.25', false],
    ['maps://?q=45.5,9.25', false],
    ['javascript:alert(1)', false],
  ])('%s can be opened: %s', async (url, answer) => {
    await expect(canOpen(url)).resolves.toBe(answer);
  });

  it('opens a web page in a new tab that cannot reach the app', async () => {
    const tab = jest.spyOn(window, 'open').mockReturnValue(null);
    await open('https://comune.milano.it');
    expect(tab).toHaveBeenCalledWith('https://comune.milano.it', '_blank', 'noopener');
  });

  it('hands an e-mail link to the page itself, leaving no empty tab', async () => {
    const tab = jest.spyOn(window, 'open').mockReturnValue(null);
    const assign = jest.fn();
    jest.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
    await open('mailto:info@a.it');
    expect(assign).toHaveBeenCalledWith('mailto:info@a.it');
    expect(tab).not.toHaveBeenCalled();
  });

  it('refuses any other link', async () => {
    const tab = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(open('javascript:alert(1)')).rejects.toThrow();
    expect(tab).not.toHaveBeenCalled();
  });
});
