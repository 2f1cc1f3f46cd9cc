import { touchesReglage } from './touchesReglage.web';

const touche = (key: string) => ({ key, preventDefault: jest.fn() });

describe('an adjustable element on the web', () => {
  it.each([
    ['ArrowRight', 'plus'],
    ['ArrowUp', 'plus'],
    ['ArrowLeft', 'moins'],
    ['ArrowDown', 'moins'],
  ])('%s calls %s, and the page does not scroll', (cle, attendu) => {
    const plus = jest.fn();
    const moins = jest.fn();
    const e = touche(cle);
    touchesReglage(plus, moins).onKeyDown(e);
    expect({ plus: plus.mock.calls.length, moins: moins.mock.calls.length }).toEqual({ plus: attendu === 'plus' ? 1 : 0, moins: attendu === 'moins' ? 1 : 0 });
    expect(e.preventDefault).toHaveBeenCalled();
  });

  it('other keys keep their own meaning', () => {
    const plus = jest.fn();
    const e = touche('Tab');
    touchesReglage(plus, plus).onKeyDown(e);
    expect(plus).not.toHaveBeenCalled();
    expect(e.preventDefault).not.toHaveBeenCalled();
  });

  it('is a stop of the tab order', () => {
    expect(touchesReglage(jest.fn(), jest.fn()).tabIndex).toBe(0);
  });
});
