import { fireEvent, render, screen } from '@testing-library/react-native';

import { BarrePages } from './BarrePages';

// The bar as the web draws it: its adjustable text answers the arrow keys.
jest.mock('./touchesReglage', () => jest.requireActual('./touchesReglage.web'));

const fleche = (key: string) => ({ key, preventDefault: () => undefined });

describe('the page bar with a keyboard', () => {
  it.each([
    ['the first page', 0, [['ArrowRight', 1]]],
    ['a middle page', 1, [['ArrowRight', 2], ['ArrowLeft', 0]]],
    ['the last page', 2, [['ArrowLeft', 1]]],
  ])('on %s the arrows move within the pages, never past them', (_cas, page, attendus) => {
    const aller = jest.fn();
    render(<BarrePages page={page} pages={3} aller={aller} />);
    const texte = screen.getByRole('slider', { name: `Page ${page + 1} sur 3` });
    expect(texte.props.tabIndex).toBe(0);
    for (const cle of ['ArrowRight', 'ArrowLeft']) fireEvent(texte, 'keyDown', fleche(cle));
    expect(aller.mock.calls).toEqual(attendus.map(([, vers]) => [vers]));
  });
});
