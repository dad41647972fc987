/** @jest-environment jsdom */
import { onBackPress } from './backButton.web';

const pressBack = () => window.dispatchEvent(new PopStateEvent('popstate'));

describe('the browser back button', () => {
  it('asks the latest handler first and stays in the app when one handles it', () => {
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
    const heard: string[] = [];
    const offFirst = onBackPress(() => (heard.push('first'), true));
    const offSecond = onBackPress(() => (heard.push('second'), false));

    pressBack();
    expect(heard).toEqual(['second', 'first']);
    expect(back).not.toHaveBeenCalled();

    offFirst();
    pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    offSecond();
  });
});
