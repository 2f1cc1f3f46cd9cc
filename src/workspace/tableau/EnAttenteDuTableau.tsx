import { messageErreur, useApp } from '../../core';
import { Attente, Bandeau, Page } from '../../ui';

/** Shown while no dashboard has loaded: its load error with a retry, or the waiting indicator. */
export function EnAttenteDuTableau() {
  const { t, chargement, erreurTableau, rafraichir } = useApp();
  const recharger = () => void rafraichir();
  return (
    <Page surRafraichir={recharger} enCours={chargement}>
      {erreurTableau ? (
        <Bandeau texte={messageErreur(t, erreurTableau)} action={t('reessayer')} surAction={recharger} />
      ) : (
        <Attente texte={t('chargement')} />
      )}
    </Page>
  );
}
