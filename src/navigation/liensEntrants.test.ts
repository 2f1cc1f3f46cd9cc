import { ecouterLiens } from './liensEntrants';

const mockLinking = {
  premier: (_lien: string | null) => undefined as void,
  echec: (_e: Error) => undefined as void,
  suivant: (_evenement: { url: string }) => undefined as void,
  retire: jest.fn(),
};
jest.mock('expo-linking', () => ({
  getInitialURL: () =>
    new Promise<string | null>((ok, ko) => {
      mockLinking.premier = ok;
      mockLinking.echec = ko;
    }),
  addEventListener: (_type: 'url', auditeur: (e: { url: string }) => void) => {
    mockLinking.suivant = auditeur;
    return { remove: mockLinking.retire };
  },
}));

const A = 'https://orvel.ca/rencontre/invitation/AbCdEfGhIjKlMnOp1234';
const B = 'https://orvel.ca/rencontre/invitation/ZyXwVuTsRqPoNmLk9876';
const laisserPasser = () => new Promise((r) => setImmediate(r));

describe('links that open the app', () => {
  it('hands over the opening link, then each later one', async () => {
    const recus: (string | null)[] = [];
    ecouterLiens((l) => recus.push(l));
    mockLinking.premier(A);
    await laisserPasser();
    mockLinking.suivant({ url: B });
    expect(recus).toEqual([A, B]);
  });

  it('lets a link that arrives while the opening one is still being read win over it', async () => {
    const recus: (string | null)[] = [];
    ecouterLiens((l) => recus.push(l));
    mockLinking.suivant({ url: B });
    mockLinking.premier(A);
    await laisserPasser();
    expect(recus).toEqual([B]);
  });

  it('ignores an opening link that cannot be read', async () => {
    const recus: (string | null)[] = [];
    ecouterLiens((l) => recus.push(l));
    mockLinking.echec(new Error('no activity'));
    await laisserPasser();
    mockLinking.suivant({ url: B });
    expect(recus).toEqual([B]);
  });

  it('hands over nothing once stopped', async () => {
    const recus: (string | null)[] = [];
    const arreter = ecouterLiens((l) => recus.push(l));
    arreter();
    mockLinking.premier(A);
    await laisserPasser();
    expect(mockLinking.retire).toHaveBeenCalled();
    expect(recus).toEqual([]);
  });
});
