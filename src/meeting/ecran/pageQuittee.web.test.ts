import { surPageQuittee } from './pageQuittee.web';

// The page's own events, on a real event target standing for the browser window.
const page = new EventTarget();
const fenetre = window as unknown as Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

beforeAll(() => {
  fenetre.addEventListener = page.addEventListener.bind(page);
  fenetre.removeEventListener = page.removeEventListener.bind(page);
});
afterAll(() => {
  delete (fenetre as Partial<typeof fenetre>).addEventListener;
  delete (fenetre as Partial<typeof fenetre>).removeEventListener;
});

const quitterPage = () => page.dispatchEvent(new Event('pagehide'));

it('leaves the visit when the page goes, with one listener per visit after two visits', () => {
  const premiere = jest.fn();
  const seconde = jest.fn();
  const finPremiere = surPageQuittee(premiere);
  finPremiere();
  const finSeconde = surPageQuittee(seconde);
  quitterPage();
  expect(premiere).not.toHaveBeenCalled();
  expect(seconde).toHaveBeenCalledTimes(1);
  finSeconde();
  quitterPage();
  expect(seconde).toHaveBeenCalledTimes(1);
});
