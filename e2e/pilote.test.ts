import { lireBanc } from './banc';
import { piloter } from './pilote';

// The journeys reach the call service's controls through the global setup's key.

it('adds, lists and removes a scripted participant of the demo meeting, and reports refusals', async () => {
  const reunion = lireBanc().demo.reunion;
  const { session_id } = await piloter('ajouter', { reunion, nom: 'Robot', audio: true });
  expect((await piloter('participants', { reunion })).participants).toEqual([
    expect.objectContaining({ session_id, user_name: 'Robot', media: 'genere', tracks: expect.objectContaining({ audio: expect.objectContaining({ state: 'playable' }) }) }),
  ]);
  await piloter('retirer', { reunion, session: session_id });
  expect((await piloter('participants', { reunion })).participants).toEqual([]);
  await expect(piloter('couper', { session: 'personne' })).rejects.toThrow('404');
});
