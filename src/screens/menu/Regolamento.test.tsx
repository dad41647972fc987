import { render, screen, userEvent } from '@testing-library/react-native';

import { canOpen, open } from '../../platform/links';
import { it as italian } from '../../i18n/it';
import { APPROVAL, Regolamento } from './Regolamento';

const INTRO = italian.regolamento.intro(APPROVAL.number, APPROVAL.date);
const PARAGRAPHS = italian.regolamento.paragraphs;

const mockExtra: { citySite?: string } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));
jest.mock('../../platform/links', () => ({ canOpen: jest.fn(), open: jest.fn() }));
jest.mock('../../platform/log');

const FULL_TEXT = '/wps/portal/ist/it/vivicitta/verde/regolamento';

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(open).mockResolvedValue();
  delete mockExtra.citySite;
});

describe('Regolamento', () => {
  it('says it is a summary, naming the regulation and the resolution that approved it', () => {
    render(<Regolamento />);
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(INTRO).toContain('sintesi');
    expect(INTRO).toContain('"Regolamento d\'uso e tutela del verde pubblico e privato"');
    expect(INTRO).toContain(`n. ${APPROVAL.number} in data ${APPROVAL.date}`);
  });

  it('gives paragraphs 22.1 to 22.7, each after an empty line', () => {
    render(<Regolamento />);
    const article = screen.getByText(/^22\.1 /).props.children as string;
    expect(article.split('\n')).toEqual(PARAGRAPHS.flatMap((paragraph) => ['', paragraph]));
    expect(PARAGRAPHS.map((paragraph) => paragraph.slice(0, 4))).toEqual(
      ['1', '2', '3', '4', '5', '6', '7'].map((n) => `22.${n}`),
    );
    expect(PARAGRAPHS[2]).toMatch(/autunno e in inverno .*20:00/);
  });

  it.each([
    [
      'opens the full regulation on the configured site',
      'https://comune.example/',
      true,
      `https://comune.example${FULL_TEXT}`,
    ],
    [
      'opens it on the city’s site when none is configured',
      undefined,
      true,
      `https://www.comune.milano.it${FULL_TEXT}`,
    ],
    ['opens nothing on a phone that cannot open it', undefined, false, undefined],
  ])('%s', async (_case, site, openable, opened) => {
    if (site) mockExtra.citySite = site;
    jest.mocked(canOpen).mockResolvedValue(openable);
    render(<Regolamento />);
    await userEvent.press(screen.getByRole('link', { name: 'Vai al regolamento completo' }));
    expect(canOpen).toHaveBeenCalledTimes(1);
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });
});
