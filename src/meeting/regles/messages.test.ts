import { LONGUEUR_MESSAGE, REACTIONS, lireMessage, messageMain, messageReaction, messagesDiscussion } from './messages';

const QUAND = new Date('2026-03-04T05:06:07.089Z');
const MAINTENANT = new Date('2026-12-01T10:00:00.000Z');

beforeEach(() => {
  jest.useFakeTimers({ now: MAINTENANT });
});
afterEach(() => jest.useRealTimers());

describe('REACTIONS', () => {
  it('holds the six emoji in bar order, the heart with its presentation selector', () => {
    expect([...REACTIONS]).toEqual(['\u{1F44D}', '\u{1F44F}', '\u2764\uFE0F', '\u{1F602}', '\u{1F389}', '\u{1F914}']);
    expect(LONGUEUR_MESSAGE).toBe(1000);
  });
});

describe('messagesDiscussion', () => {
  it('builds the message and the provider copy with the same text, name and date', () => {
    expect(messagesDiscussion('  Bonjour  ', 'Ana', QUAND)).toEqual({
      orvel: { type: 'orvel.chat', texte: 'Bonjour', nom: 'Ana', quand: '2026-03-04T05:06:07.089Z' },
      fournisseur: { event: 'chat-msg', message: 'Bonjour', name: 'Ana', date: '2026-03-04T05:06:07.089Z', room: 'main-room', orvel: true },
    });
  });

  it('dates the message now and leaves the name empty when they are not given', () => {
    expect(messagesDiscussion('salut')?.orvel).toEqual({ type: 'orvel.chat', texte: 'salut', nom: '', quand: MAINTENANT.toISOString() });
  });

  it.each([
    ['only spaces', '   \n\t ', null],
    ['nothing', undefined, null],
    ['a number', 42, '42'],
    ['1200 characters', 'a'.repeat(1200), 'a'.repeat(1000)],
    ['spaces removed before cutting', `${' '.repeat(50)}${'b'.repeat(1000)}x`, 'b'.repeat(1000)],
    ['a cut through an emoji', `${'c'.repeat(999)}\u{1F600}`, 'c'.repeat(999)],
  ])('text: %s', (_cas, texte, attendu) => {
    expect(messagesDiscussion(texte, 'Ana', QUAND)?.orvel.texte ?? null).toBe(attendu);
  });
});

describe('messageMain and messageReaction', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [1, true],
  ])('messageMain(%p) raises %p', (levee, attendu) => {
    expect(messageMain(levee)).toEqual({ type: 'orvel.main', levee: attendu });
  });

  it.each(REACTIONS.map((e) => [e]))('sends %s', (emoji) => {
    expect(messageReaction(emoji)).toEqual({ type: 'orvel.reaction', emoji });
  });

  it.each([['\u2764'], ['\u{1F4A9}'], [''], [null]])('refuses %p', (emoji) => {
    expect(messageReaction(emoji)).toBeNull();
  });
});

describe('lireMessage', () => {
  const ISO = '2026-03-04T05:06:07.089Z';
  const ici = MAINTENANT.toISOString();

  it.each([
    ['not an object', 'orvel.chat', null],
    ['nothing', undefined, null],
    ['a chat', { type: 'orvel.chat', texte: ' Salut ', nom: 'Ana', quand: ISO }, { genre: 'discussion', texte: ' Salut ', nom: 'Ana', quand: ISO }],
    ['a chat dated as another text form', { type: 'orvel.chat', texte: 'x', nom: 'A', quand: '2026-03-04T00:00:00-05:00' }, { genre: 'discussion', texte: 'x', nom: 'A', quand: '2026-03-04T05:00:00.000Z' }],
    ['a chat with a bad date', { type: 'orvel.chat', texte: 'x', nom: 'A', quand: 'hier' }, { genre: 'discussion', texte: 'x', nom: 'A', quand: ici }],
    ['a chat without date', { type: 'orvel.chat', texte: 'x', nom: 'A' }, { genre: 'discussion', texte: 'x', nom: 'A', quand: ici }],
    ['a chat with a numeric name', { type: 'orvel.chat', texte: 'x', nom: 7, quand: ISO }, { genre: 'discussion', texte: 'x', nom: '', quand: ISO }],
    ['a chat with a numeric text', { type: 'orvel.chat', texte: 12, quand: ISO }, { genre: 'discussion', texte: '12', nom: '', quand: ISO }],
    ['an empty chat', { type: 'orvel.chat', texte: '', quand: ISO }, null],
    ['a chat without text', { type: 'orvel.chat', nom: 'A' }, null],
    ['a raised hand', { type: 'orvel.main', levee: true }, { genre: 'main', levee: true }],
    ['a hand without flag', { type: 'orvel.main' }, { genre: 'main', levee: false }],
    ['a reaction', { type: 'orvel.reaction', emoji: '\u{1F389}' }, { genre: 'reaction', emoji: '\u{1F389}' }],
    ['a heart without its selector', { type: 'orvel.reaction', emoji: '\u2764' }, null],
    ['an end for everyone', { type: 'orvel.fin', mode: 'tous' }, { genre: 'fin', mode: 'tous' }],
    ['a closing room', { type: 'orvel.fin', mode: 'fermeture' }, { genre: 'fin', mode: 'fermeture' }],
    ['an end of another mode', { type: 'orvel.fin', mode: 'autre' }, { genre: 'fin', mode: 'tous' }],
    ['an end without mode', { type: 'orvel.fin' }, { genre: 'fin', mode: 'tous' }],
    ['a window', { type: 'orvel.fenetre', fenetre: { fin: ISO } }, { genre: 'fenetre', fenetre: { fin: ISO } }],
    ['a window given as text', { type: 'orvel.fenetre', fenetre: ISO }, { genre: 'fenetre', fenetre: null }],
    ['a window given as null', { type: 'orvel.fenetre', fenetre: null }, { genre: 'fenetre', fenetre: null }],
    ['a spotlight (read elsewhere)', { type: 'orvel.avant', id: 'abc' }, null],
    ['an unknown type', { type: 'orvel.autre', texte: 'x' }, null],
    ['a provider chat', { event: 'chat-msg', message: 'Hi', name: 'Bo', date: ISO }, { genre: 'discussion', texte: 'Hi', nom: 'Bo', quand: ISO }],
    ['a provider chat marked false', { event: 'chat-msg', message: 'Hi', name: 'Bo', date: ISO, orvel: false }, { genre: 'discussion', texte: 'Hi', nom: 'Bo', quand: ISO }],
    ['our own provider copy', { event: 'chat-msg', message: 'Hi', name: 'Bo', date: ISO, orvel: true }, null],
    ['a provider chat with a numeric message', { event: 'chat-msg', message: 5, name: 'Bo' }, null],
    ['a provider chat with a numeric name and no date', { event: 'chat-msg', message: 'Hi', name: 3 }, { genre: 'discussion', texte: 'Hi', nom: '', quand: ici }],
    ['an empty provider chat', { event: 'chat-msg', message: '' }, null],
    ['another provider event', { event: 'autre', message: 'Hi' }, null],
  ])('%s', (_cas, donnees, attendu) => {
    expect(lireMessage(donnees)).toEqual(attendu);
  });

  it.each([
    ['orvel.chat', (texte: string) => ({ type: 'orvel.chat', texte })],
    ['chat-msg', (texte: string) => ({ event: 'chat-msg', message: texte })],
  ])('cuts a received %s text to 1000 characters without trimming it', (_forme, construire) => {
    const lu = lireMessage(construire(` ${'d'.repeat(1200)}`));
    expect(lu).toMatchObject({ genre: 'discussion', texte: ` ${'d'.repeat(999)}` });
  });

  it('reads back what it sends', () => {
    const formes = messagesDiscussion('Bonjour', 'Ana', QUAND);
    expect(lireMessage(formes?.orvel)).toEqual({ genre: 'discussion', texte: 'Bonjour', nom: 'Ana', quand: QUAND.toISOString() });
    expect(lireMessage(formes?.fournisseur)).toBeNull();
    expect(lireMessage(messageMain(true))).toEqual({ genre: 'main', levee: true });
    expect(lireMessage(messageReaction('\u{1F914}'))).toEqual({ genre: 'reaction', emoji: '\u{1F914}' });
  });
});
