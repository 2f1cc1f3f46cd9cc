import * as Linking from 'expo-linking';

/**
 * Hands over the link that opened the app, then every link that arrives while it runs;
 * gives the function that stops listening. A failure to read the first link is ignored.
 */
export function ecouterLiens(recevoir: (lien: string | null) => void): () => void {
  let actif = true;
  Linking.getInitialURL()
    .then((lien) => {
      if (actif) recevoir(lien);
    })
    .catch(() => undefined);
  const abonnement = Linking.addEventListener('url', ({ url }) => recevoir(url));
  return () => {
    actif = false;
    abonnement.remove();
  };
}
